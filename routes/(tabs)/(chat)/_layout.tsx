export { ChatLayout as default } from "@/ui/screens/navigation/ChatLayout";
