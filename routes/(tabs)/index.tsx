export { GenImageScreen as default } from "@/ui/screens/home/GenImageScreen";
