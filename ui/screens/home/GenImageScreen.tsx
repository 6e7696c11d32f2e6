/*
 * Renders PendingScreen without props and adds nothing of its own.
 */
import { PendingScreen } from "@/ui/screens/PendingScreen";

export function GenImageScreen() {
  return <PendingScreen />;
}
