import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChangeBackgroundScreen() {
  return <PendingScreen />;
}
