/*
 * Wires prompt input, model choice and image generation into one scrolling screen. The prompt
 * lives in usePromptHandling, the picture and the prompt it came from in useImageGeneration, and
 * the chosen model id here, so the info card and the request read the same value. Pressing
 * generate sends the current prompt and id; the result section receives the picture together with
 * the download and report actions.
 */
import { useState } from "react";
import { StyleSheet } from "react-native";

import { ThemedScrollView } from "@/ui/components/ThemedScrollView";
import { ThemedView } from "@/ui/components/ThemedView";
import { AiStatusLine } from "@/ui/screens/shared/AiStatusLine";

import { useImageGeneration } from "./hooks/useImageGeneration";
import { usePromptHandling } from "./hooks/usePromptHandling";
import { useReportPrompt } from "./hooks/useReportPrompt";
import { useStoreReview } from "./hooks/useStoreReview";
import { DEFAULT_MODEL_ID, findImageModel } from "./models/imageModels";
import { ModelSelectionFab } from "./models/ModelSelectionFab";
import { SelectedModelInfo } from "./models/SelectedModelInfo";
import { DescriptionSection } from "./sections/DescriptionSection";
import { GenerateButtonSection } from "./sections/GenerateButtonSection";
import { GenerationResultSection } from "./sections/GenerationResultSection";
import { PromptInputSection } from "./sections/PromptInputSection";

export function HomeScreen() {
  // Holds the id only; findImageModel looks the model up for the info card at each render. A
  // choice made while a request runs counts from the next press.
  const [selectedModelId, setSelectedModelId] = useState(DEFAULT_MODEL_ID);
  const { prompt, setPrompt, handleExampleTap, clearPrompt } = usePromptHandling();
  const { isLoading, generatedImage, previousPrompt, generateImage } = useImageGeneration();
  useStoreReview();
  const { reportInappropriateImage } = useReportPrompt();

  const onGenerate = () => {
    void generateImage(prompt, selectedModelId).then((ok) => {
      // generateImage ends with true, with false after a failure, or with undefined for a prompt
      // that fails validation. Testing for true keeps the typed text in the last two cases, so it
      // can be corrected or sent again.
      if (ok === true) clearPrompt();
    });
  };

  return (
    <ThemedView style={styles.screen}>
      <ThemedScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AiStatusLine />
        <DescriptionSection />
        <SelectedModelInfo model={findImageModel(selectedModelId)} />
        <PromptInputSection prompt={prompt} onPromptChange={setPrompt} onExampleTap={handleExampleTap} />
        <GenerateButtonSection onPress={onGenerate} isLoading={isLoading} prompt={prompt} />
        <GenerationResultSection
          isLoading={isLoading}
          generatedImage={generatedImage}
          previousPrompt={previousPrompt}
          // The photo library and file naming load with the first save.
          onDownloadPress={() => void import("./hooks/downloadImage").then((m) => m.downloadImage(generatedImage))}
          onReportPress={() => reportInappropriateImage(previousPrompt)}
        />
      </ThemedScrollView>
      <ModelSelectionFab onModelSelect={(model) => setSelectedModelId(model.id)} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 350 },
});
