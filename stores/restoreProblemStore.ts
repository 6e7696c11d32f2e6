import { create } from "zustand";

/** A saved store that could not be read (wholly or in part) at this start. */
export type RestoreProblem = {
  key: string;
  /** Where the original text is kept, or null when no copy could be made. */
  backupKey: string | null;
  /** True when changes to this store are not saved for this run. */
  savingOff: boolean;
  /** True when only some records were left out; the rest were restored. */
  partial: boolean;
  /** True when the copy was kept at an earlier start and is still there. */
  earlier?: boolean;
};

type RestoreProblemState = {
  problems: RestoreProblem[];
  /** Set when the user has closed the notice for this run. */
  dismissed: boolean;
  dismiss: () => void;
  resolve: (backupKey: string) => void;
};

// Transient: rebuilt at every start by the stores' restores.
export const useRestoreProblemStore = create<RestoreProblemState>()((set) => ({
  problems: [],
  dismissed: false,
  dismiss: () => set({ dismissed: true }),
  resolve: (backupKey) => set((s) => ({ problems: s.problems.filter((p) => p.backupKey !== backupKey) })),
}));

export function reportRestoreProblem(problem: RestoreProblem): void {
  useRestoreProblemStore.setState((s) =>
    s.problems.some((p) => p.key === problem.key && p.backupKey === problem.backupKey)
      ? s
      : { problems: [...s.problems, problem] },
  );
}
