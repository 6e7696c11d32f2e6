import { useCallback, useRef, useState } from "react";

import { getUUID, postReport } from "@/api";
import { translate } from "@/i18n";

import { showAlert } from "./alert";
import { lightHapticFeedback } from "./haptics";

/**
 * The report flow for an AI text: a confirmation, then the report with an id of its own, then
 * the outcome in an alert. `busy` holds while a report is on its way; taps meanwhile do nothing.
 */
export function useReportMessage() {
  const [busy, setBusy] = useState(false);
  // The ref answers taps that arrive before the spinner has drawn.
  const busyRef = useRef(false);

  const sendReport = useCallback(async (characterId: string, messageContent: string) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await postReport({ userId: getUUID(), characterId, messageContent, timestamp: Date.now() });
      showAlert(translate("report.successTitle"), translate("report.successMessage"), [{ text: translate("label.ok") }]);
    } catch (error) {
      console.error("Report could not be sent:", error);
      showAlert(translate("common.error.title"), translate("common.error.tryAgain"), [{ text: translate("label.ok") }]);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const report = useCallback(
    (characterId: string, messageContent: string) => {
      if (busyRef.current) return;
      void lightHapticFeedback();
      showAlert(translate("report.confirmTitle"), translate("report.confirmMessage"), [
        { text: translate("label.cancel"), style: "cancel" },
        {
          text: translate("report.action.report"),
          style: "destructive",
          onPress: () => void sendReport(characterId, messageContent),
        },
      ]);
    },
    [sendReport],
  );

  return { busy, report };
}
