export { ChatLayout as default } from "@/ui/screens/navigation/ChatLayout";

// A screen opened directly (a web reload on a settings page) still has the list below it.
export const unstable_settings = { anchor: "index" };
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
