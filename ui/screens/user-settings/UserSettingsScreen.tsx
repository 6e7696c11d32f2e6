import { PendingScreen } from "@/ui/screens/PendingScreen";

export function UserSettingsScreen() {
  return <PendingScreen />;
}
