import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChangeNameScreen() {
  return <PendingScreen />;
}
