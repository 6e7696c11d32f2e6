/*
 * Shows the image generation home screen and passes it nothing.
 */
import { HomeScreen } from "./HomeScreen";

export function GenImageScreen() {
  return <HomeScreen />;
}
