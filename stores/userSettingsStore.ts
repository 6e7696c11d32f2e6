/*
 * Keeps the user's settings and saves them through persistStore. Saved data is checked before it
 * enters the store, and the merge rule settles differences between two copies.
 */
import { create } from "zustand";

import { isRecord, mergeFields, persistStore } from "./persist";

export type UserSettings = { userName: string };

type UserSettingsState = {
  userSettings: UserSettings;
  updateUserSettings: (changes: Partial<UserSettings>) => void;
};

export const useUserSettingsStore = create<UserSettingsState>()((set) => ({
  userSettings: { userName: "" },
  // Changes are laid over the current settings, so fields left out of them keep their values.
  updateUserSettings: (changes) => set((s) => ({ userSettings: { ...s.userSettings, ...changes } })),
}));

export const userSettingsPersistence = persistStore(useUserSettingsStore, {
  key: "mirrowen-userSettings",
  select: (s) => ({ userSettings: s.userSettings }),
  restore: (saved) => {
    // Absent data gives an empty object, while data of the wrong shape gives null; the two
    // outcomes must stay distinct.
    if (saved === undefined) return {};
    if (!isRecord(saved)) return null;
    const record = saved.userSettings;
    if (record === undefined) return {};
    if (!isRecord(record) || (record.userName !== undefined && typeof record.userName !== "string")) return null;
    // A record without a userName key gets the default, and fields this type doesn't know are
    // carried along.
    return { userSettings: { userName: "", ...record } as UserSettings };
  },
  // Without a common base (a backup), a name set here stays; otherwise field by field.
  merge: (base, mine, theirs) =>
    base || mine.userSettings.userName !== "" ? mergeFields(base, mine, theirs) : theirs,
});
