/*
 * Puts the story tab together: photo, caption, genre, length, Generate, the result and the saved
 * stories. The screen owns the form values, `usePhotoIntake` owns the photo, and
 * `useStoryGeneration` owns the request, the story and the ad offer. A press on Generate passes
 * the photo's data to the generation hook, whose story then appears in `StoryResult`. Taking in
 * another photo clears that story through the callback that links the two hooks.
 */
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import type { StoryLength, StoryType } from "@/contract";
import { debugLog } from "@/api";
import { RewardAdModal } from "@/ui/components/RewardAdModal";
import { translate } from "@/i18n";
import { CustomKeyboardAvoidingView, getKeyboardVerticalOffset } from "@/ui/components/CustomKeyboardAvoidingView";
import { ThemedScrollView } from "@/ui/components/ThemedScrollView";
import { ThemedText } from "@/ui/components/ThemedText";
import { ThemedTextInput } from "@/ui/components/ThemedTextInput";
import { ThemedView } from "@/ui/components/ThemedView";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { AiStatusLine } from "@/ui/screens/shared/AiStatusLine";

import { GenerateButton } from "./GenerateButton";
import { GenreSelector, LengthSelector } from "./OptionSelectors";
import { PhotoArea } from "./PhotoArea";
import { SavedStories } from "./SavedStories";
import { saveStory, shareToSocialMedia } from "./shareStory";
import { StoryResult } from "./StoryResult";
import { usePhotoIntake } from "./usePhotoIntake";
import { useStoryGeneration } from "./useStoryGeneration";

export function StoryScreen() {
  // Genre and length start with a value, so a story can be requested as soon as there is a photo.
  const [storyType, setStoryType] = useState<StoryType>("viral");
  const [length, setLength] = useState<StoryLength>("short");
  // Kept across photo changes. The story request has no field for it, so it stays on the device.
  const [caption, setCaption] = useState("");

  // Has to come before the photo hook, which needs its `clearStory`.
  const flow = useStoryGeneration({ storyType, length });
  // Passing `clearStory` makes sure a story written for the old photo does not stay under a new
  // one.
  const { photo, aspectRatio, pickImage, takePhoto, openChangeImageSheet } = usePhotoIntake(flow.clearStory);

  // Disables Save while a save is running; `StoryResult` receives it as a prop.
  const [saving, setSaving] = useState(false);
  // Uses the genre kept with the story, not the one selected now: a viral story saved after
  // tapping Comedy is still stored as viral. The length, in contrast, is the current choice, the
  // same one that sets the share target.
  const save = useCallback(async () => {
    setSaving(true);
    try {
      await saveStory({ story: flow.story, storyType: flow.storyType, length, photoUri: photo?.uri ?? null });
    } finally {
      // In `finally` so that the Save button comes back after a failure too; otherwise the user
      // could not try again.
      setSaving(false);
    }
  }, [flow.story, flow.storyType, length, photo]);

  // Needs no dependencies: the new length arrives as an argument and a state setter keeps its
  // identity.
  const selectLength = useCallback((next: StoryLength) => {
    debugLog("story length:", next);
    setLength(next);
  }, []);

  // Caption and Generate need a photo, and the result needs a non-empty story.
  // `keyboardShouldPersistTaps="handled"` lets a tap reach a button while the caption's keyboard
  // is open. The ad offer sits outside the scroll view, and both ways out of it go back to the
  // generation hook.
  return (
    <ThemedView style={styles.fill}>
      <CustomKeyboardAvoidingView style={styles.fill} keyboardVerticalOffset={getKeyboardVerticalOffset()}>
        <ThemedScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <AiStatusLine />
          <PhotoArea
            photoUri={photo?.uri ?? null}
            aspectRatio={aspectRatio}
            onPickImage={() => void pickImage()}
            onTakePhoto={() => void takePhoto()}
            onChangeImage={openChangeImageSheet}
          />
          {photo && (
            <View style={styles.caption}>
              <ThemedText style={styles.captionLabel}>{translate("storyScreen.captionSection.label")}</ThemedText>
              <ThemedTextInput
                testID="story-caption-input"
                value={caption}
                onChangeText={setCaption}
                placeholder={translate("storyScreen.captionSection.placeholder")}
                multiline
                style={styles.captionInput}
              />
            </View>
          )}
          <GenreSelector value={storyType} onChange={setStoryType} />
          <LengthSelector value={length} onChange={selectLength} />
          {photo && <GenerateButton busy={flow.disabled} onPress={() => flow.regenerateStory(photo.base64)} />}
          {flow.story !== "" && (
            <StoryResult
              story={flow.story}
              detectedObjects={flow.detectedObjects}
              length={length}
              saving={saving}
              onSave={() => void save()}
              onShare={() => void shareToSocialMedia(flow.story, length)}
            />
          )}
          <SavedStories />
        </ThemedScrollView>
      </CustomKeyboardAvoidingView>
      <RewardAdModal
        isVisible={flow.offerVisible}
        onClose={flow.handleSkipRewardAd}
        onWatchAd={() => void flow.handleWatchRewardAd()}
      />
    </ThemedView>
  );
}

/**
 * The larger bottom padding leaves room below the saved stories at the end of the scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Layouts.padding.medium, gap: Layouts.margin.large, paddingBottom: Layouts.padding.exLarge },
  caption: { gap: Layouts.margin.exSmall },
  captionLabel: { fontSize: Fonts.medium, fontWeight: "600" },
  captionInput: { minHeight: 80 },
});
