// What the app and the backend share: the endpoint table with its wire schemas, the image
// models and the story lengths. Nothing here builds a schema at import time.

export { check, lazy, shape, type CheckResult } from "./schema";
export * from "./endpoints";
export * from "./models";
export * from "./storyLengths";
export * from "./eventStream";
export * from "./status";
