import type { Journal } from "../storage/journal.types";
import type { TabSync } from "../storage/tabSync.types";
import type { KeyValueStorage } from "../storage/types";
import type { PartsLayout, PartsState } from "./parts";

export type RestoreContext = {
  /** Records a saved record that was left out because it could not be used. */
  setAside: (record: unknown) => void;
};

export type PersistOptions<S, D> = {
  /** Key of the saved JSON text. */
  key: string;
  /** The data fields that are saved. */
  select: (state: S) => D;
  /**
   * Turns the parsed saved record into fields for the store, or null when it isn't usable.
   * Single records that cannot be used are left out and reported through `context.setAside`.
   */
  restore: (saved: unknown, context: RestoreContext) => Partial<S> | null;
  /**
   * Combines two versions of the saved data. `base` is what both started from (two tabs);
   * null when they share no history (an imported backup), where the newer record wins.
   * Defaults to field by field: a field changed here wins over the other side.
   */
  merge?: (base: D | null, mine: D, theirs: D) => D;
  /** Called once when the restore has finished; `ok` is false when saving stays off for the run. */
  onRestored?: (ok: boolean) => void;
  /** Keeps the record of lists under `field` in parts, so a change writes only the parts it touched. */
  parts?: PartsLayout;
  storage?: KeyValueStorage;
  tabs?: TabSync | null;
  journal?: Journal | null;
};

export type PersistHandle = {
  key: string;
  /**
   * Begins the restore (once; later calls answer the same promise). Nothing is read from storage
   * before this: the start-up module calls it for every store it lists.
   */
  start: () => Promise<boolean>;
  /**
   * Resolves once the restore has finished: true when the store saves (its text was usable or is copied aside).
   * Asking for it starts the store if start-up has not yet.
   */
  readonly restored: Promise<boolean>;
  /** Writes any pending change now; true once what the store holds is in storage. */
  flush: () => Promise<boolean>;
  /** The saved form of the store's data right now. */
  snapshot: () => unknown;
  /**
   * Checks saved data from elsewhere (a backup) and puts it into the store, replacing or merging.
   * Returns false, changing nothing, when the data is unusable; `undefined` with "replace" resets the store.
   */
  importData: (saved: unknown, mode: "merge" | "replace") => boolean;
  /** Whether `saved` would be accepted by `importData`. */
  check: (saved: unknown) => boolean;
};

/** What this tab knows of one store's saved text; only a write that succeeded moves `lastSaved`. */
export type Known<D> = {
  lastSaved: D | null;
  /** What this tab last read from or wrote to storage, to merge against, and its text. */
  base: D | null;
  baseText: string | null;
  /** The revision this tab last saw in storage (several tabs only). */
  revision: string | null;
  /** Stores kept in parts: what storage holds of each list. */
  parts: PartsState;
  writeSeq: number;
  savedSeq: number;
  /** Off until it is safe: nothing may overwrite text we could not read and could not copy. */
  saving: boolean;
};

export type Parsed<S> = { fields: Partial<S>; setAside: unknown[] };

/** One persisted store as its parts see it: its settings, storage, and what is known of its saved text. */
export type Link<S, D> = {
  key: string;
  select: (state: S) => D;
  restore: PersistOptions<S, D>["restore"];
  merge: (base: D | null, mine: D, theirs: D) => D;
  parts: PartsLayout | null;
  storage: KeyValueStorage;
  tabs: TabSync | null;
  known: Known<D>;
  /** The saved text's fields, and the records left out of them; null when it is unusable. */
  parseSaved: (text: string) => Parsed<S> | null;
  /** The same for a saved record already parsed (`{ state, version }`). */
  parseRecord: (saved: unknown) => Parsed<S> | null;
  /**
   * The same for a text as it is under the store's key, an index of parts included (its parts
   * from `extra`, then storage); null also when a part is missing.
   */
  parseText: (text: string, extra?: Record<string, string>) => Promise<Parsed<S> | null>;
  /** The store's data with `fields` laid over it. */
  dataWith: (fields: Partial<S>) => D;
  /** Store fields for saved data, leaving out what cannot be used. */
  fieldsOf: (data: unknown) => Partial<S> | null;
  /** Data right now. */
  current: () => D;
};
