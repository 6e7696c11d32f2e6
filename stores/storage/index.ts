// Type-only entry; Metro and Jest pick index.native.ts or index.web.ts.
export { storage } from "./index.native";
