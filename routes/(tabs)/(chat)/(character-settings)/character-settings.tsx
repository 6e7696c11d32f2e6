export { CharacterSettingsLayout as default } from "@/ui/screens/character-settings/CharacterSettingsLayout";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
