import { create } from "zustand";

// Shared by every chat screen: while one request runs, no chat can send.
type LoadingState = {
  isLoading: boolean;
  /** The character whose answer is awaited, so only its chat shows the typing bubble. */
  loadingCharacterId: string | null;
  setIsLoading: (isLoading: boolean, characterId?: string | null) => void;
};

export const useLoadingStore = create<LoadingState>()((set) => ({
  isLoading: false,
  loadingCharacterId: null,
  setIsLoading: (isLoading, characterId = null) => set({ isLoading, loadingCharacterId: isLoading ? characterId : null }),
}));
