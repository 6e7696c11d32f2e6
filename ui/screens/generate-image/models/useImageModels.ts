/*
 * Keeps the chosen model's id and whether the menu is open, and looks the model up from the id on
 * each render.
 */
import { useCallback, useState } from "react";

import { DEFAULT_MODEL_ID, findImageModel, IMAGE_MODELS } from "./imageModels";

/** Menu state of the floating model button; nothing of it is saved. */
export function useImageModels() {
  const [selectedModelId, setSelectedModelId] = useState(DEFAULT_MODEL_ID);
  const [isFabOpen, setIsFabOpen] = useState(false);

  // Choosing also closes the menu. An id outside the table would make selectedModel undefined,
  // which callers must allow for.
  const selectModel = useCallback((id: string) => {
    setSelectedModelId(id);
    setIsFabOpen(false);
  }, []);
  const toggleFab = useCallback(() => setIsFabOpen((open) => !open), []);
  const closeFab = useCallback(() => setIsFabOpen(false), []);

  return {
    models: IMAGE_MODELS,
    selectedModel: findImageModel(selectedModelId),
    selectedModelId,
    selectModel,
    isFabOpen,
    toggleFab,
    closeFab,
  };
}
