import { translate } from "@/i18n";
import { useUserSettingsStore } from "@/stores/userSettingsStore";
import { NameEditor } from "@/ui/screens/shared/NameEditor";

export function ChangeNameScreen() {
  const initialName = useUserSettingsStore((s) => s.userSettings.userName ?? "");
  const updateUserSettings = useUserSettingsStore((s) => s.updateUserSettings);
  return (
    // Emptying the field only disables Save: no message for the user's own name.
    <NameEditor
      initialName={initialName}
      description={translate("settingScreen.content.userSettings.userNameDescription")}
      errorWhileEmpty={false}
      onSave={(userName) => updateUserSettings({ userName })}
    />
  );
}
