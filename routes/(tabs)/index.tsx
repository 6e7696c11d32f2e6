export { GenImageScreen as default } from "@/ui/screens/generate-image/GenImageScreen";
