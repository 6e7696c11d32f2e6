import { useCallback } from "react";

import { getUUID, postReport } from "@/api";
import { ReportControl } from "@/ui/components/ReportControl";

type Props = { characterId: string; messageContent: string };

/** Reports an AI text (a chat message or a story); each report carries an id of its own. */
export function ReportButton({ characterId, messageContent }: Props) {
  const send = useCallback(
    () => postReport({ userId: getUUID(), characterId, messageContent, timestamp: Date.now() }),
    [characterId, messageContent],
  );
  return <ReportControl onSend={send} />;
}
