/*
 * Holds a system message and an error message in memory; each setter replaces its own text and
 * leaves the other alone.
 */
import { create } from "zustand";

type SystemMessageState = {
  systemMessage: string;
  errorMessage: string;
  setSystemMessage: (text: string) => void;
  setErrorMessage: (text: string) => void;
};

export const useSystemMessageStore = create<SystemMessageState>()((set) => ({
  systemMessage: "",
  errorMessage: "",
  setSystemMessage: (systemMessage) => set({ systemMessage }),
  setErrorMessage: (errorMessage) => set({ errorMessage }),
}));
