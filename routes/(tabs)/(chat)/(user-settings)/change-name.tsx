export { LazyChangeNameScreen as default } from "@/ui/screens/lazyScreens";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
