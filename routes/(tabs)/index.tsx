export { GenImageScreen as default } from "@/ui/screens/generate-image/GenImageScreen";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
