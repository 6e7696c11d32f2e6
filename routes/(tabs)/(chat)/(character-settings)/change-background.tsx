export { ChangeBackgroundScreen as default } from "@/ui/screens/character-settings/ChangeBackgroundScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
