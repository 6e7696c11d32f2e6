import { useLiveReplyStore } from "@/stores/liveReplyStore";

/**
 * A reply on its way: its pieces reach the live store at most once a frame, however fast
 * they arrive, so only the growing bubble redraws and never more often than the screen.
 */
export function startLiveReply(characterId: string, { replacing = null, stoppable }: { replacing?: string | null; stoppable: boolean }) {
  const controller = new AbortController();
  const live = useLiveReplyStore.getState();
  const token = live.begin(characterId, { replacing, stop: stoppable ? () => controller.abort() : null });
  let pending: string | null = null;
  let frame: ReturnType<typeof requestAnimationFrame> | null = null;
  const flush = () => {
    frame = null;
    if (pending !== null) useLiveReplyStore.getState().setText(characterId, token, pending);
    pending = null;
  };
  return {
    signal: controller.signal,
    onText: (text: string) => {
      pending = text;
      frame ??= requestAnimationFrame(flush);
    },
    /** Done with: the finished text (if any) is what screen readers hear. */
    end: (finishedText?: string) => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
      useLiveReplyStore.getState().end(characterId, token, finishedText);
    },
  };
}
