import { useCallback } from "react";

import { getUUID, postReport } from "@/api";
import { ReportControl } from "@/ui/components/ReportControl";

type Props = { characterId: string; messageContent: string };

/** Sends one report of an AI text; each report carries an id of its own. */
export function sendTextReport(characterId: string, messageContent: string) {
  return postReport({ userId: getUUID(), characterId, messageContent, timestamp: Date.now() });
}

/** Reports an AI text (a chat message or a story); each report carries an id of its own. */
export function ReportButton({ characterId, messageContent }: Props) {
  const send = useCallback(() => sendTextReport(characterId, messageContent), [characterId, messageContent]);
  return <ReportControl onSend={send} />;
}
