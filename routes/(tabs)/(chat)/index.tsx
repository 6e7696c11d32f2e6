export { CharacterListScreen as default } from "@/ui/screens/character-list/CharacterListScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
