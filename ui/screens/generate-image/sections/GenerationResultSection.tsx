/*
 * Chooses between a spinner, nothing and the finished picture, and passes the callbacks through
 * unchanged.
 */
import { ActivityIndicator, StyleSheet } from "react-native";

import { Layouts } from "@/ui/components/theme/layouts";

import { GeneratedImageView } from "./GeneratedImageView";

type Props = {
  isLoading: boolean;
  generatedImage: string | null;
  previousPrompt: string;
  onDownloadPress: () => void;
  onReportPress: () => void;
};

export function GenerationResultSection({ isLoading, generatedImage, previousPrompt, onDownloadPress, onReportPress }: Props) {
  // Checked first, so a new run hides the earlier picture behind the spinner until loading ends.
  if (isLoading) return <ActivityIndicator testID="generation-progress" size="large" style={styles.progress} />;
  // Covers null before the first picture, and an empty string too.
  if (!generatedImage) return null;
  return (
    <GeneratedImageView
      generatedImage={generatedImage}
      previousPrompt={previousPrompt}
      onDownloadPress={onDownloadPress}
      onReportPress={onReportPress}
    />
  );
}

const styles = StyleSheet.create({ progress: { marginTop: Layouts.margin.large } });
