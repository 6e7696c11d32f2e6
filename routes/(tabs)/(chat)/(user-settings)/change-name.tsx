export { ChangeNameScreen as default } from "@/ui/screens/user-settings/ChangeNameScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
