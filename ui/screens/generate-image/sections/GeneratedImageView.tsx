/*
 * Lays out a finished result from top to bottom: caption, picture, save button, the prompt behind
 * it and the report button. It holds no state and does no saving or reporting itself; both presses
 * go to the parent's callbacks.
 */
import { Image, Platform, StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { ThemedButton, ThemedDeleteButton } from "@/ui/components/ThemedButton";
import { ThemedText } from "@/ui/components/ThemedText";
import { Icon } from "@/ui/components/icons";
import { download } from "@/ui/components/icons/glyphs/download";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

type Props = {
  /**
   * Used directly as the image's uri. downloadImage accepts only a data URL, so a parent that
   * saves this same value must pass one in that form.
   */
  generatedImage: string;
  /**
   * Comes separately from the input field's text, so editing the input need not change the prompt
   * shown under the picture.
   */
  previousPrompt: string;
  onDownloadPress: () => void;
  onReportPress: () => void;
};

export function GeneratedImageView({ generatedImage, previousPrompt, onDownloadPress, onReportPress }: Props) {
  const shade = useThemedColor("background.secondary");
  return (
    <View style={styles.container} testID="generated-image-view">
      <ThemedText style={styles.description}>{translate("genImageScreen.view.imageDescription")}</ThemedText>
      <Image testID="generated-image" source={{ uri: generatedImage }} resizeMode="contain" style={styles.picture} />
      <View style={styles.action}>
        <ThemedButton
          testID="save-image-button"
          // A browser downloads a file; it has no camera roll to speak of.
          text={translate(Platform.OS === "web" ? "webOnly.saveToGalleryButton" : "genImageScreen.view.saveToGalleryButton")}
          icon={<Icon glyph={download} size={24} color="#fff" />}
          onPress={onDownloadPress}
        />
      </View>
      <View style={[styles.promptBox, { backgroundColor: shade }]}>
        {/* A long prompt is echoed in a few lines, not as a wall of text. */}
        <ThemedText testID="previous-prompt" style={styles.prompt} numberOfLines={6}>
          {previousPrompt}
        </ThemedText>
      </View>
      <View style={styles.action}>
        <ThemedDeleteButton
          testID="report-image-button"
          text={translate("report.reportInappropriateImage")}
          onPress={onReportPress}
        />
      </View>
    </View>
  );
}

/**
 * The picture needs an explicit height, as React Native does not size an image from a uri by its
 * content. With "contain" nothing is cropped: in a 360-wide container a square picture is drawn
 * 300 by 300, with 30 free on either side.
 */
const styles = StyleSheet.create({
  container: { alignItems: "center", gap: Layouts.margin.small, marginTop: Layouts.margin.small },
  description: { textAlign: "center", fontSize: Fonts.small, marginHorizontal: Layouts.margin.medium },
  picture: { width: "100%", height: 300 },
  action: { width: "90%" },
  promptBox: {
    width: "90%",
    borderRadius: Layouts.borderRadius.small,
    padding: Layouts.padding.small,
  },
  prompt: { textAlign: "center", fontSize: Fonts.small },
});
