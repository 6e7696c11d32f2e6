/*
 * Edits the selected character's personality; an absent value stays absent until something is
 * typed into the input.
 */
import { FieldEditor } from "./FieldEditor";

export function ChangePersonalityTypeScreen() {
  return (
    <FieldEditor
      field="personality"
      description="characterSettingScreen.personalityType.subDescription"
      placeholder="characterSettingScreen.personalityType.subDescription"
      numberOfLines={3}
      absentAsEmpty={false}
    />
  );
}
