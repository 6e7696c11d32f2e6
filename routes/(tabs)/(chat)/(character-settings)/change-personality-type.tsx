export { ChangePersonalityTypeScreen as default } from "@/ui/screens/character-settings/ChangePersonalityTypeScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
