import { create } from "zustand";

// Shared by every chat screen: while one request runs, no chat can send.
type LoadingState = { isLoading: boolean; setIsLoading: (isLoading: boolean) => void };

export const useLoadingStore = create<LoadingState>()((set) => ({
  isLoading: false,
  setIsLoading: (isLoading) => set({ isLoading }),
}));
