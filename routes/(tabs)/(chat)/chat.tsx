export { ChatScreen as default } from "@/ui/screens/chat/ChatScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
