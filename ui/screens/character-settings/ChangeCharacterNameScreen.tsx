import { translate } from "@/i18n";
import { useCharacterStore } from "@/stores/characterStore";

import { NameEditor } from "@/ui/screens/shared/NameEditor";
import { useSelectedCharacter } from "@/ui/screens/shared/useSelectedCharacter";

export function ChangeCharacterNameScreen() {
  const character = useSelectedCharacter();
  const updateCharacter = useCharacterStore((s) => s.updateCharacter);
  if (!character) return null;
  const { id } = character;
  return (
    // Keyed by id: the working copy starts from the stored name of the character shown.
    <NameEditor
      key={id}
      initialName={character.name ?? ""}
      description={translate("characterSettingScreen.characterName.changeCharacterNameDescription")}
      errorWhileEmpty
      onSave={(name) => updateCharacter(id, { name })}
    />
  );
}
