import { useCallback, useRef, useState } from "react";

import { translate } from "@/i18n";

import { showAlert } from "./alert";
import { lightHapticFeedback } from "./haptics";
import { logger } from "@/lib/logger";

/**
 * The report flow for an AI text: a confirmation, then `send`, then the outcome in an alert.
 * `busy` holds while a report is on its way; a second report meanwhile does nothing.
 */
export function useReportFlow() {
  const [busy, setBusy] = useState(false);
  // The ref answers taps that arrive before the spinner has drawn.
  const busyRef = useRef(false);

  const sendReport = useCallback(async (send: () => Promise<unknown>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await send();
      showAlert(translate("report.successTitle"), translate("report.successMessage"), [{ text: translate("label.ok") }]);
    } catch (error) {
      logger.warn("Report could not be sent:", error);
      showAlert(translate("common.error.title"), translate("common.error.tryAgain"), [{ text: translate("label.ok") }]);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  const confirmReport = useCallback(
    (send: () => Promise<unknown>) => {
      if (busyRef.current) return;
      void lightHapticFeedback();
      showAlert(translate("report.confirmTitle"), translate("report.confirmMessage"), [
        { text: translate("label.cancel"), style: "cancel" },
        { text: translate("report.action.report"), style: "destructive", onPress: () => void sendReport(send) },
      ]);
    },
    [sendReport],
  );

  return { busy, confirmReport };
}
