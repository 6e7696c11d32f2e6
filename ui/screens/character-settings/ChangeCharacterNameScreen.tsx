import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChangeCharacterNameScreen() {
  return <PendingScreen />;
}
