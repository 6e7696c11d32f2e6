export { lightHapticFeedback, heavyHapticFeedback } from "./index.native";
