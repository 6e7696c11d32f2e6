import { FieldEditor } from "./FieldEditor";

// The catalogue has no response-style texts of its own: this editor reuses the personality ones.
export function ChangeResponseStyleScreen() {
  return (
    <FieldEditor
      field="responseStyle"
      description="characterSettingScreen.personalityType.subDescription"
      placeholder="characterSettingScreen.personalityType.placeholder"
      numberOfLines={3}
      absentAsEmpty={false}
    />
  );
}
