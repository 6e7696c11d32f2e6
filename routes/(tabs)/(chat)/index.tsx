export { CharacterListScreen as default } from "@/ui/screens/character-list/CharacterListScreen";
