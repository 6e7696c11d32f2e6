export { ChangePersonalityTypeScreen as default } from "@/ui/screens/character-settings/ChangePersonalityTypeScreen";
