export { ChangeBackgroundScreen as default } from "@/ui/screens/character-settings/ChangeBackgroundScreen";
