export { TabLayout as default } from "@/ui/screens/navigation/TabLayout";
