/*
 * Provides a stable callback that starts a report of the given prompt through the API, loaded on
 * demand, and opens the alert in the same call; a failed import or request ends in a logged
 * warning.
 */
import { useCallback } from "react";

import { translate } from "@/i18n";
import { showAlert } from "@/ui/components/alert";
import { lightHapticFeedback } from "@/ui/components/haptics";
import { logger } from "@/lib/logger";

export function useReportPrompt() {
  const reportInappropriateImage = useCallback((prompt: string) => {
    void lightHapticFeedback();
    // Sent in the background: the user is thanked whatever becomes of it.
    import("@/api")
      .then(({ reportPrompt }) => reportPrompt({ prompt }))
      .catch((error: unknown) => logger.warn("The prompt report could not be sent:", error));
    showAlert(translate("report.notificationOfReportTitle"), translate("report.notificationOfReport"), [
      { text: translate("label.ok") },
    ]);
  }, []);

  return { reportInappropriateImage };
}
