export { StoryScreen as default } from "@/ui/screens/story/StoryScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
