export { LazyChangeCharacterNameScreen as default } from "@/ui/screens/lazyScreens";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
