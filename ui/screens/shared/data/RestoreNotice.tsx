/*
 * Shows a dialog with a row for each problem in the restore problem store and, where a kept copy
 * exists, buttons to save that copy as a file or delete it. The component holds no state of its
 * own: the actions call resolve with the backup key, and the dialog closes once the store's list
 * is empty or dismissed is set. Saving goes read, write, mark as handled, resolve, while deleting
 * asks first and resolves after the deletion succeeded. A problem without a backup key gets no
 * buttons, which leaves Later as the way past it.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { translate, type MessageKey } from "@/i18n";
import { saveFile } from "@/lib/platform/files";
import { deleteKeptCopy, markKeptCopyHandled, readKeptCopy, storeFileName } from "@/stores/keptCopies";
import { useRestoreProblemStore, type RestoreProblem } from "@/stores/restoreProblemStore";
import { showAlert } from "@/ui/components/alert";
import { Dialog } from "@/ui/components/dialog";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";
import { logger } from "@/lib/logger";

/**
 * Keys must equal the key of a restore problem. Several keys may share one name: chatSettings and
 * imageGenerationSettings both show as the counters part.
 */
const PART_NAMES: Record<string, MessageKey> = {
  "ai-character-store": "dataCare.parts.characters",
  "gen-image-chatStore": "dataCare.parts.conversations",
  "mirrowen-earlierConversations": "dataCare.parts.earlierConversations",
  "mirrowen-memories": "dataCare.parts.memories",
  "mirrowen-userSettings": "dataCare.parts.userSettings",
  "gen-image-selectedCharacter": "dataCare.parts.selectedCharacter",
  chatSettings: "dataCare.parts.counters",
  imageGenerationSettings: "dataCare.parts.counters",
  storyGenerationSettings: "dataCare.parts.counters",
  "ask-review-trigger-storage": "dataCare.parts.counters",
};

/**
 * A key missing from PART_NAMES falls back to the general name for other data, so a newly added
 * store still gets readable text here until it has an entry.
 */
export function partName(key: string): string {
  return translate(PART_NAMES[key] ?? "dataCare.parts.otherData");
}

/**
 * Failures of reading, writing or marking end in the catch as a toast, which is why the press
 * handler can drop the promise. The copy itself stays in storage; removing it is left to
 * confirmDelete.
 */
async function saveCopy(problem: RestoreProblem) {
  const { resolve } = useRestoreProblemStore.getState();
  try {
    // The assertion on backupKey holds because the button calling this is drawn only for a problem
    // that has one.
    const text = await readKeptCopy(problem.backupKey!);
    // Null means there is no copy left to save, so the row is dropped without a toast. An empty
    // text is not null and would still be written.
    if (text === null) {
      resolve(problem.backupKey!);
      return;
    }
    // The file is named after the store key, not the backup key: ai-character-store gives
    // ai-character-store.unreadable.json. The text goes out unparsed because it may be broken
    // JSON.
    await saveFile(storeFileName(problem.key), text, "application/json");
    // Marking has to follow a finished save. Done earlier, a failed save would leave the copy
    // marked as handled although the user has no file.
    await markKeptCopyHandled(problem.backupKey!);
    resolve(problem.backupKey!);
    showSuccessToast(translate("dataCare.notice.saved"));
  } catch (error) {
    logger.warn("Saving the kept copy as a file failed:", error);
    showErrorToast(translate("dataCare.notice.saveFailed"));
  }
}

function confirmDelete(problem: RestoreProblem) {
  showAlert(translate("dataCare.notice.deleteTitle"), translate("dataCare.notice.deleteMessage"), [
    { text: translate("label.cancel"), style: "cancel" },
    {
      text: translate("label.delete"),
      style: "destructive",
      // The row is resolved only when the deletion fulfils; after a failure it stays in the notice
      // and can be tried again. The closing catch keeps the dropped promise from becoming an
      // unhandled rejection.
      onPress: () =>
        void deleteKeptCopy(problem.backupKey!)
          .then(() => useRestoreProblemStore.getState().resolve(problem.backupKey!))
          .catch((error: unknown) => logger.warn("Deleting the kept copy failed:", error)),
    },
  ]);
}

/**
 * Joins the dialog's labelledBy to the title's nativeID. Both must use the same value, or the
 * alert dialog loses its accessible name.
 */
const NOTICE_TITLE_ID = "restore-notice-title";

/** Tells the user, once per start until they act, which saved data could not be read and what they can do. */
export function RestoreNotice() {
  const problems = useRestoreProblemStore((s) => s.problems);
  const dismissed = useRestoreProblemStore((s) => s.dismissed);
  const background = useThemedColor("background.secondary");
  const textColor = useThemedColor("text.main");
  const accent = useThemedColor("link.text");
  const destructive = useThemedColor("deleteButton.text");
  const later = () => useRestoreProblemStore.getState().dismiss();
  // With one problem and dismissed false this is true; resolving that problem or choosing Later
  // makes it false. Later hides the dialog even while problems remain in the list.
  const visible = !dismissed && problems.length > 0;

  // In each row savingOff wins over partial, so a problem with both flags shows the message that
  // changes are not kept. The row key joins both keys because backupKey may be null and could not
  // identify a row alone.
  return (
    // Later is the notice's cancel, so Escape means Later too.
    <Dialog visible={visible} role="alertdialog" labelledBy={NOTICE_TITLE_ID} onRequestClose={later} testID="restore-notice">
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: background }]}>
          <Text nativeID={NOTICE_TITLE_ID} role="heading" style={[styles.title, { color: textColor }]}>
            {translate("dataCare.notice.title")}
          </Text>
          <ScrollView style={styles.list}>
            {problems.map((problem) => (
              <View key={`${problem.key}-${problem.backupKey}`} style={styles.item}>
                <Text style={[styles.message, { color: textColor }]}>
                  {translate(problem.savingOff ? "dataCare.notice.savingOff" : problem.partial ? "dataCare.notice.partial" : "dataCare.notice.readable", {
                    parts: partName(problem.key),
                  })}
                </Text>
                {problem.backupKey && (
                  <View style={styles.buttons}>
                    <Pressable role="button" onPress={() => void saveCopy(problem)} style={styles.button}>
                      <Text style={[styles.buttonText, { color: accent }]}>{translate("dataCare.notice.saveFile")}</Text>
                    </Pressable>
                    <Pressable role="button" onPress={() => confirmDelete(problem)} style={styles.button}>
                      <Text style={[styles.buttonText, { color: destructive }]}>{translate("dataCare.notice.deleteCopy")}</Text>
                    </Pressable>
                  </View>
                )}
              </View>
            ))}
          </ScrollView>
          <Pressable role="button" onPress={later} style={[styles.button, styles.later]}>
            <Text style={[styles.buttonText, styles.bold, { color: accent }]}>{translate("dataCare.notice.later")}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The dialog's maxHeight together with flexGrow 0 on the list keeps a short list as tall as its
 * rows, while a long one scrolls between the title and the Later button.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0,0,0,0.4)", alignItems: "center", justifyContent: "center" },
  dialog: { width: 360, maxWidth: "92%", maxHeight: "85%", borderRadius: 14, padding: 20, gap: 10 },
  title: { fontSize: 17, fontWeight: "bold", textAlign: "center" },
  list: { flexGrow: 0 },
  item: { gap: 6, marginBottom: 12 },
  message: { fontSize: 14, lineHeight: 20 },
  buttons: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 10 },
  buttonText: { fontSize: 15 },
  bold: { fontWeight: "600" },
  later: { alignSelf: "flex-end" },
});
