/*
 * Checks that persisted stores end with their newest data in storage when writes overlap as the
 * page goes away. The tests load a fresh copy of the persistence module over an in-memory storage
 * whose puts wait in a queue. They change the store, start a background write and then an urgent
 * one, and release the puts in a chosen order. What then lies in the map is compared with the
 * store's last state, for a store saved as one text and for one saved in parts.
 */
import { create } from "zustand";

import type { TabSync } from "../../storage/tabSync.types";
import type { KeyValueStorage } from "../../storage/types";

// A storage whose puts land only when the test lets them, in any order it likes.
function heldStorage() {
  const data = new Map<string, string>();
  // Puts in the order they were sent; a test takes an entry out and calls its `land`, and until
  // then the writer's promise stays pending.
  const held: { key: string; value: string; land: () => void }[] = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => data.get(key) ?? null,
    setItem: (key, value) =>
      new Promise<void>((resolve) =>
        held.push({
          key,
          value,
          land: () => {
            data.set(key, value);
            resolve();
          },
        }),
      ),
    // Removal is not held back: it takes effect at once, unlike a put.
    removeItem: async (key) => void data.delete(key),
  };
  return { data, held, storage };
}

/**
 * A timer callback runs after the promise continuations already queued, so a writer gets as far as
 * its next put before the test looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * The lock is granted immediately, so the several-tabs path runs without a second tab or any
 * waiting.
 */
const oneTab: TabSync = { withLock: (_name, work) => work(), announce: () => undefined, listen: () => undefined };

type Items = { items: { n: number }[] };

function load(storage: KeyValueStorage, tabs: TabSync | null) {
  let persist: typeof import("..") = null as never;
  // The module keeps its started stores and burst at module level; a fresh copy keeps
  // `flushAllStores` from reaching stores of earlier tests.
  jest.isolateModules(() => {
    persist = require("..");
  });
  const store = create<Items>()(() => ({ items: [{ n: 0 }] }));
  const handle = persist.persistStore(store, {
    key: "k",
    select: (s) => ({ items: s.items }),
    // With nothing saved, an empty object leaves the initial state as it is; null would mean
    // unreadable.
    restore: (saved) => (saved === undefined ? {} : (saved as Items)),
    storage,
    tabs,
    journal: null,
  });
  return { persist, store, handle };
}

const savedItems = (data: Map<string, string>) => JSON.parse(data.get("k")!).state.items.map((i: { n: number }) => i.n);

describe("an older write still under way when the page goes away", () => {
  // Puts land newest first or oldest first; whatever the order, the newest text is what stays.
  const orders = { "oldest first": 0, "newest first": -1 } as const;
  for (const tabs of [null, oneTab]) {
    for (const [order, pick] of Object.entries(orders)) {
      it(`never lands after the urgent write (${tabs ? "several tabs" : "one tab"}, ${order})`, async () => {
        const { data, held, storage } = heldStorage();
        const { persist, store, handle } = load(storage, tabs);
        await handle.start();
        store.setState({ items: [{ n: 1 }] });
        const background = handle.flush();
        await tick();
        // Without a put under way here, the urgent write would have nothing to race with.
        expect(held.length).toBeGreaterThan(0);
        store.setState({ items: [{ n: 2 }] });
        const urgent = persist.flushAllStores(true);
        // Landing one put may let a waiting writer send another, so the queue is checked again
        // after each tick.
        while (held.length > 0) {
          held.splice(pick === 0 ? 0 : held.length - 1, 1)[0].land();
          await tick();
        }
        await Promise.all([background, urgent]);
        expect(savedItems(data)).toEqual([2]);
        expect(await handle.flush()).toBe(true);
      });
    }
  }

  it("is dropped when it was still being stringified in slices", async () => {
    const { data, held, storage } = heldStorage();
    const { persist, store, handle } = load(storage, null);
    await handle.start();
    // Every clock reading is a slice later, so the sliced stringify pauses between records.
    let clock = 0;
    const now = jest.spyOn(Date, "now").mockImplementation(() => (clock += 100));
    try {
      store.setState({ items: [{ n: 1 }, { n: 11 }, { n: 111 }] });
      // The background burst runs after the change has been painted.
      await new Promise((r) => setTimeout(r, 5));
      store.setState({ items: [{ n: 2 }] });
      const urgent = persist.flushAllStores(true);
      // An empty queue gets one more tick before the loop ends, since a writer may still be about
      // to send.
      while (held.length > 0 || (await tick(), held.length > 0)) {
        held.pop()!.land();
        await tick();
      }
      await urgent;
      // Gives the older write time to show itself if it was still going on.
      for (let i = 0; i < 5; i++) await tick();
    } finally {
      now.mockRestore();
    }
    expect(held).toEqual([]);
    expect(savedItems(data)).toEqual([2]);
  });
});

describe("a store kept in parts, with writes waiting behind one under way", () => {
  it("never names a part that a write sent before it removes (an edit undone as the page goes away)", async () => {
    const { data, held, storage } = heldStorage();
    // Puts and removes of one call land together as a single held entry.
    storage.writeMany = (puts, removes) =>
      new Promise<void>((resolve) =>
        held.push({
          key: "many",
          value: "",
          land: () => {
            for (const [k, v] of puts) data.set(k, v);
            for (const k of removes) data.delete(k);
            resolve();
          },
        }),
      );
    let persist: typeof import("..") = null as never;
    jest.isolateModules(() => {
      persist = require("..");
    });
    type Lists = { lists: Record<string, { n: number }[]> };
    // Newest first, from 149 down to 0; at a part size of 100 this needs more than one part.
    const original = Array.from({ length: 150 }, (_, n) => ({ n })).reverse();
    const store = create<Lists>()(() => ({ lists: {} }));
    const handle = persist.persistStore(store, {
      key: "k",
      select: (s) => ({ lists: s.lists }),
      restore: (saved) => (saved === undefined ? {} : (saved as Lists)),
      parts: { field: "lists", size: 100 },
      storage,
      tabs: null,
      journal: null,
    });
    await handle.start();
    store.setState({ lists: { a: original } });
    const saved = handle.flush();
    await tick();
    held.shift()!.land();
    await saved;
    // A reply is being written (its put under way) when the user edits a message in the oldest
    // part and undoes it at once, and the page is hidden, then closed.
    const replied = [{ n: 150 }, ...original];
    store.setState({ lists: { a: replied } });
    const first = handle.flush();
    await tick();
    // Exactly one write is under way, so the following ones have to queue behind it.
    expect(held).toHaveLength(1);
    store.setState({ lists: { a: replied.map((m) => (m.n === 5 ? { n: -5 } : m)) } });
    void persist.flushAllStores(true);
    // The same array as before the edit, so the data is again what the held write carries.
    store.setState({ lists: { a: replied } });
    void persist.flushAllStores(true);
    while (held.length > 0) {
      held.shift()!.land();
      await tick();
    }
    await first;
    const index = JSON.parse(data.get("k")!);
    const named = (index.state.lists.a as string[]).map((stamp) => `k:part:a:${stamp}`);
    for (const key of named) expect(data.has(key)).toBe(true);
    // The index names the oldest part first while messages run newest first, hence the reversal
    // before joining.
    const restored = named.map((key) => JSON.parse(data.get(key)!)).reverse().flat();
    expect(restored).toEqual(replied);
  });
});
