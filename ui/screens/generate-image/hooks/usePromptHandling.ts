/*
 * Holds the prompt text; a tapped example replaces whatever was typed, and clearing sets it back
 * to the empty string.
 */
import { useCallback, useState } from "react";

import { lightHapticFeedback } from "@/ui/components/haptics";

export function usePromptHandling() {
  const [prompt, setPrompt] = useState("");

  const handleExampleTap = useCallback((text: string) => {
    void lightHapticFeedback();
    setPrompt(text);
  }, []);

  const clearPrompt = useCallback(() => setPrompt(""), []);

  return { prompt, setPrompt, handleExampleTap, clearPrompt };
}
