import { PendingScreen } from "@/ui/screens/PendingScreen";

export function StoryScreen() {
  return <PendingScreen />;
}
