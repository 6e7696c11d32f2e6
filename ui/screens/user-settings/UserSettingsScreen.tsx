/*
 * Shows two lists: the user's name, and the backup actions. The name comes from the settings store
 * through a selector, so a save in the name editor appears here without being passed back through
 * navigation. The backup rows start the functions of dataFiles and do not wait for them, so this
 * screen keeps no progress or result of its own.
 */
import { router } from "expo-router";
import { StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { useUserSettingsStore } from "@/stores/userSettingsStore";
import { SettingsItemList } from "@/ui/components/SettingsItemList";
import { ThemedView } from "@/ui/components/ThemedView";
import { Layouts } from "@/ui/components/theme/layouts";
import { exportEverything, importCharacterCard, importEverything } from "@/ui/screens/shared/data/dataFiles";

export function UserSettingsScreen() {
  const userName = useUserSettingsStore((s) => s.userSettings.userName);
  return (
    <ThemedView style={styles.fill}>
      <SettingsItemList
        heading={translate("settingScreen.content.userSettings.heading")}
        items={[
          {
            label: translate("settingScreen.content.userSettings.userName"),
            // Only the empty text counts as unset: a name of one space is a name.
            text: userName === "" ? translate("settingScreen.content.userSettings.userNameNotSet") : userName,
            // Pushing leaves this screen in the stack under the editor, so going back lands here
            // again.
            onPress: () => router.push("/(tabs)/(chat)/(user-settings)/change-name"),
          },
        ]}
      />
      <SettingsItemList
        heading={translate("dataCare.backup.heading")}
        items={[
          { label: translate("dataCare.backup.exportAll"), onPress: () => void exportEverything() },
          { label: translate("dataCare.backup.importData"), onPress: () => void importEverything() },
          { label: translate("dataCare.backup.importCard"), onPress: () => void importCharacterCard() },
        ]}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, padding: Layouts.padding.medium, gap: Layouts.margin.large } });
