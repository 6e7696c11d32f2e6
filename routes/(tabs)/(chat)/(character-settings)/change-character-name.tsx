export { ChangeCharacterNameScreen as default } from "@/ui/screens/character-settings/ChangeCharacterNameScreen";
