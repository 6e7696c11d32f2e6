export { TabLayout as default } from "@/ui/screens/navigation/TabLayout";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
