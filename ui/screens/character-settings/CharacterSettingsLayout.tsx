import { PendingScreen } from "@/ui/screens/PendingScreen";

export function CharacterSettingsLayout() {
  return <PendingScreen />;
}
