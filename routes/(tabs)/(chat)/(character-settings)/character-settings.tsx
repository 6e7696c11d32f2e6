export { CharacterSettingsLayout as default } from "@/ui/screens/character-settings/CharacterSettingsLayout";
