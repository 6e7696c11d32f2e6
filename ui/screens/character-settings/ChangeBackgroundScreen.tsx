/*
 * Edits the selected character's background; an absent value starts as empty text, which keeps
 * Save disabled.
 */
import { FieldEditor } from "./FieldEditor";

export function ChangeBackgroundScreen() {
  return (
    <FieldEditor
      field="background"
      description="characterSettingScreen.background.subDescription"
      placeholder="characterSettingScreen.background.placeholder"
      numberOfLines={4}
      absentAsEmpty
    />
  );
}
