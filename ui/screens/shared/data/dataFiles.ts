/*
 * Moves user data between the stores and files: everything as a JSON backup, or one character as a
 * card. Imports pick a file, parse it fully and only then write to the stores, so a file refused
 * while parsing leaves them untouched. Exports gather their content from the stores, hand it to
 * saveFile and report with a toast. The exported functions catch and log their own failures,
 * showing import failures in an alert and export failures in a toast, so callers need no error
 * handling for them.
 */
import { getUUID } from "@/api";
import { translate } from "@/i18n";
import { decodeBase64, encodeBase64 } from "@/lib/base64";
import { isoText, localDateTimeText } from "@/lib/dates";
import { pickFile, saveFile } from "@/lib/platform/files";
import { toPng } from "@/lib/platform/pngPicture";
import {
  BackupError,
  exportAllData,
  importBackup,
  MAX_BACKUP_BYTES,
  readBackup,
  type Backup,
} from "@/stores/backup";
import { useMemoryStore } from "@/stores/memoryStore";
import { CardError, cardToCharacter, cardToPng, characterToCard, readCardFile } from "@/stores/characterCard";
import { useCharacterMessageStore } from "@/stores/characterMessageStore";
import { useCharacterStore } from "@/stores/characterStore";
import { useUserSettingsStore } from "@/stores/userSettingsStore";
import type { Character } from "@/stores/types";
import { showAlert } from "@/ui/components/alert";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";
import { getImageSource } from "@/ui/screens/shared/getImageSource";
import { pictureAddress } from "@/ui/screens/shared/usePictureSource";
import { pictures } from "@/stores/pictures/pictureStore";
import { isPictureReference } from "@/stores/pictures/reference";
import { logger } from "@/lib/logger";

/**
 * This filter only narrows what the picker offers. Whether a file is really a backup or a card is
 * decided on reading, by readBackup or readCardFile.
 */
const JSON_TYPES = ["application/json", "text/plain", ".json"];

/** A file name without characters that file systems refuse. */
function safeFileName(name: string, fallback: string): string {
  // A run of refused characters becomes one space, so Rook/"Ace" turns into Rook Ace after
  // trimming. A name made up of such characters, like ???, ends up empty and takes the fallback.
  const clean = name.replace(/[\\/:*?"<>|\u0000-\u001f]+/g, " ").trim().slice(0, 80);
  return clean || fallback;
}

/**
 * The first ten characters of the ISO text are year, month and day, in UTC rather than local time.
 */
const today = () => new Date().toISOString().slice(0, 10);

function fail(title: string, message: string) {
  showAlert(title, message, [{ text: translate("label.ok") }]);
}

export async function exportEverything(): Promise<void> {
  try {
    // The whole text is ready before saveFile is called, so a failure while gathering data writes
    // no file.
    const text = await exportAllData();
    await saveFile(`mirrowen-backup-${today()}.json`, text, "application/json");
    showSuccessToast(translate("dataCare.backup.exportDone"));
  } catch (error) {
    logger.warn("Exporting all data failed:", error);
    showErrorToast(translate("dataCare.backup.exportFailed"));
  }
}

/**
 * Only a BackupError has a known reason and earns the sentence that nothing was changed; other
 * errors get the general text. The problem code is part of the message key, so tooLarge needs a
 * translation under that name.
 */
function backupProblem(error: unknown): string {
  const problem = error instanceof BackupError ? error.problem : null;
  const reason = problem ? translate(`dataCare.backup.problem.${problem}`) : translate("dataCare.backup.importFailed");
  return problem ? `${reason} ${translate("dataCare.backup.nothingChanged")}` : reason;
}

/**
 * Called from alert buttons that drop the promise, so it must handle failures itself. Its failure
 * text does not claim that nothing changed, since importBackup had already been started.
 */
async function runImport(backup: Backup, mode: "merge" | "replace") {
  try {
    await importBackup(backup, mode);
    showSuccessToast(translate("dataCare.backup.imported"));
  } catch (error) {
    logger.warn("Importing data failed:", error);
    fail(translate("dataCare.backup.failedTitle"), translate("dataCare.backup.importFailed"));
  }
}

/** Lets the user choose a backup, shows what it holds, then merges or (after a confirmation) replaces. */
export async function importEverything(): Promise<void> {
  // Declared outside the try so the alert buttons below can use it. The catch returns, so it is
  // assigned whenever the code goes on.
  let backup: Backup;
  try {
    const file = await pickFile(JSON_TYPES);
    if (!file) return;
    // Checked before read, so an oversized file is refused without loading its content. A file of
    // exactly MAX_BACKUP_BYTES still passes.
    if (file.size > MAX_BACKUP_BYTES) throw new BackupError("tooLarge");
    backup = readBackup(await file.read(), file.name);
  } catch (error) {
    logger.warn("A backup file was refused:", error);
    fail(translate("dataCare.backup.failedTitle"), backupProblem(error));
    return;
  }
  const { summary } = backup;
  const holds = translate("dataCare.backup.summary", {
    characters: translate("dataCare.backup.characterCount", { count: summary.characters }),
    conversations: translate("dataCare.backup.conversationCount", { count: summary.conversations }),
    messages: translate("dataCare.backup.messageCount", { count: summary.messages }),
  });
  // The function resolves once this alert is requested, not when the import is done; the buttons
  // hold on to the parsed backup until one is pressed.
  showAlert(translate("dataCare.backup.summaryTitle"), holds, [
    { text: translate("label.cancel"), style: "cancel" },
    { text: translate("dataCare.backup.merge"), onPress: () => void runImport(backup, "merge") },
    {
      text: translate("dataCare.backup.replace"),
      style: "destructive",
      // Replace opens a second alert and starts nothing yet, whereas merge runs straight away.
      onPress: () =>
        showAlert(translate("dataCare.backup.replaceTitle"), translate("dataCare.backup.replaceMessage"), [
          { text: translate("label.cancel"), style: "cancel" },
          { text: translate("dataCare.backup.replace"), style: "destructive", onPress: () => void runImport(backup, "replace") },
        ]),
    },
  ]);
}

/** Lets the user choose a character card (PNG or JSON) and adds its character, greeting included. */
export async function importCharacterCard(): Promise<Character | null> {
  try {
    const file = await pickFile(["image/png", ...JSON_TYPES]);
    if (!file) return null;
    const { card, picture } = readCardFile(await file.read());
    // Read after the file has been parsed, so knownIds reflects the characters present now and not
    // those from before the picker opened.
    const roster = useCharacterStore.getState();
    // A JSON card has no picture and passes an empty text, which getImageSource shows as the
    // default avatar.
    const { character, greeting, memories } = cardToCharacter(card, picture ? `data:image/png;base64,${encodeBase64(picture)}` : "", {
      newId: getUUID,
      knownIds: new Set(roster.characters.map((c) => c.id)),
      now: localDateTimeText(),
      userName: useUserSettingsStore.getState().userSettings.userName,
      defaultResponseStyle: translate("dataCare.card.defaultResponseStyle"),
    });
    roster.addCharacter(character);
    // The fresh id stands before the spread, so an id carried by the memory itself would win over
    // it.
    if (memories.length > 0) useMemoryStore.getState().setMemories(character.id, memories.map((m) => ({ id: getUUID(), ...m })));
    // The card's own greeting opens the conversation instead of one asked from the backend.
    if (greeting.trim() !== "") {
      // One Date feeds both fields, so the local text and the ISO text name the same moment.
      const now = new Date();
      useCharacterMessageStore.getState().addMessage(character.id, {
        messageId: getUUID(),
        text: greeting,
        date: localDateTimeText(now),
        dateIso: isoText(now),
        role: "assistant",
      });
    }
    showSuccessToast(translate("dataCare.card.imported", { name: character.name }));
    return character;
  } catch (error) {
    logger.warn("A character card was refused:", error);
    // Errors other than CardError carry no problem code, so they are shown as a file that is not a
    // card.
    const message =
      error instanceof CardError ? translate(`dataCare.card.problem.${error.problem}`) : translate("dataCare.card.problem.notACardFile");
    fail(translate("dataCare.card.failedTitle"), message);
    return null;
  }
}

/**
 * Tries the sources that keep the original PNG bytes first and draws a new PNG only when none
 * applies. A throw here reaches exportCharacterCard, which shows the failure toast.
 */
async function portraitPng(imageSrc: Character["imageSrc"]): Promise<Uint8Array> {
  if (isPictureReference(imageSrc)) {
    // A stored PNG goes into the card as it is; anything else is drawn into one.
    const stored = imageSrc.endsWith(".png") ? await pictures.bytes(imageSrc) : null;
    // When the stored bytes cannot be had, the code goes on to the picture's address before giving
    // up.
    if (stored) return stored;
    const address = await pictureAddress(imageSrc);
    if (!address) throw new Error(`The portrait ${imageSrc} is missing`);
    return toPng(address);
  }
  // Matches inline PNG data only; web addresses, other image types and packaged pictures are left
  // to toPng. The s flag lets the base64 part contain line breaks.
  const inline = typeof imageSrc === "string" ? /^data:image\/png;base64,(.*)$/s.exec(imageSrc) : null;
  const bytes = inline ? decodeBase64(inline[1]) : null;
  // Data that does not decode gives null and is drawn as well. An empty portrait is drawn from the
  // default avatar, so the card still gets a picture.
  return bytes ?? toPng(getImageSource(imageSrc)!);
}

/** Saves one character as a PNG character card; its conversation's opening message becomes the greeting. */
export async function exportCharacterCard(character: Character): Promise<void> {
  try {
    const messages = useCharacterMessageStore.getState().getMessagesByCharacterId(character.id);
    // Messages are kept newest first, so the last entry is the oldest: with three messages it is
    // index 2. An empty conversation gives undefined and, like one opened by the user, an empty
    // greeting.
    const opening = messages[messages.length - 1];
    const greeting = opening?.role === "assistant" ? opening.text : "";
    const memories = useMemoryStore.getState().getMemories(character.id);
    const png = cardToPng(characterToCard(character, greeting, memories), await portraitPng(character.imageSrc));
    await saveFile(`${safeFileName(character.name, "character")}.png`, png, "image/png");
    showSuccessToast(translate("dataCare.card.exported"));
  } catch (error) {
    logger.warn("Exporting a character card failed:", error);
    showErrorToast(translate("dataCare.card.exportFailed"));
  }
}
