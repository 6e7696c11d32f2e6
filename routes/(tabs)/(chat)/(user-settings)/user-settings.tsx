export { UserSettingsScreen as default } from "@/ui/screens/user-settings/UserSettingsScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
