export { ChatScreen as default } from "@/ui/screens/chat/ChatScreen";
