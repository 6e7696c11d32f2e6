export { RootLayout as default } from "@/ui/screens/navigation/RootLayout";
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
