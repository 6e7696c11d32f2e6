export { RootLayout as default } from "@/ui/screens/navigation/RootLayout";
