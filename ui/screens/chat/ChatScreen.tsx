import { PendingScreen } from "@/ui/screens/PendingScreen";

export function ChatScreen() {
  return <PendingScreen />;
}
