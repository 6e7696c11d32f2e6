export { ChangeResponseStyleScreen as default } from "@/ui/screens/character-settings/ChangeResponseStyleScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
