export { ChangeCharacterNameScreen as default } from "@/ui/screens/character-settings/ChangeCharacterNameScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
