/*
 * Renders the root layout, passing preloadScreens as a function that is not called here.
 */
import { preloadScreens } from "@/ui/screens/lazyScreens";
import { RootLayout } from "@/ui/screens/navigation/RootLayout";

export default function Layout() {
  return <RootLayout preload={preloadScreens} />;
}
export { RouteErrorBoundary as ErrorBoundary } from "@/ui/screens/navigation/RouteErrorBoundary";
