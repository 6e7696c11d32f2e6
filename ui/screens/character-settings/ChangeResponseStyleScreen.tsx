import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChangeResponseStyleScreen() {
  return <PendingScreen />;
}
