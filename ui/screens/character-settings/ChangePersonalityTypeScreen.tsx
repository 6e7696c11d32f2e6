import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChangePersonalityTypeScreen() {
  return <PendingScreen />;
}
