export { ChangeResponseStyleScreen as default } from "@/ui/screens/character-settings/ChangeResponseStyleScreen";
