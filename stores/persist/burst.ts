// One burst for every store: changes made together (a reply and the character's last-talked
// time) are written together, once the interaction that made them has been painted.
const nextBurst = new Set<() => unknown>();
let burstScheduled = false;

type IdleScheduler = (run: () => void, options: { timeout: number }) => unknown;

function afterInteraction(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  // Idle time comes after the frame that shows the change; the timeout keeps a busy screen from delaying the save for long.
  if (typeof idle === "function") idle(run, { timeout: 500 });
  else setTimeout(run, 0);
}

function inNextBurst(write: () => unknown) {
  nextBurst.add(write);
  if (burstScheduled) return;
  burstScheduled = true;
  afterInteraction(() => {
    burstScheduled = false;
    const writes = [...nextBurst];
    nextBurst.clear();
    for (const run of writes) run();
  });
}

/** One store's place in the next burst: `run` joins it at most once until it is taken out. */
export function burstSlot(run: () => unknown) {
  let scheduled = false;
  return {
    schedule() {
      if (scheduled) return;
      scheduled = true;
      inNextBurst(run);
    },
    /** Takes the store out of the burst it waits for, as a write starts. */
    cancel() {
      if (!scheduled) return;
      scheduled = false;
      nextBurst.delete(run);
      // A burst left empty may be scheduled anew; its old callback then finds nothing or runs the new one early.
      if (nextBurst.size === 0) burstScheduled = false;
    },
  };
}
