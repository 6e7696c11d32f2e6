/*
 * Shows either the chosen photo or a dashed area that invites the user to add one, depending on
 * whether `photoUri` is set. It keeps no state of its own: a tap goes straight to a callback from
 * the parent, and the view changes once the parent passes in another `photoUri`. Without a photo
 * the user can choose gallery or camera; with one, a round button over the picture asks for a
 * change.
 */
import { Image, Pressable, StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { ThemedButton } from "@/ui/components/ThemedButton";
import { ThemedText } from "@/ui/components/ThemedText";
import { Icon } from "@/ui/components/icons";
import { camera } from "@/ui/components/icons/glyphs/camera";
import { cameraRetake } from "@/ui/components/icons/glyphs/cameraRetake";
import { imageText } from "@/ui/components/icons/glyphs/imageText";
import { images } from "@/ui/components/icons/glyphs/images";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/**
 * `aspectRatio` is width divided by height and has an effect only while `photoUri` is set.
 */
type Props = {
  photoUri: string | null;
  aspectRatio: number;
  onPickImage: () => void;
  onTakePhoto: () => void;
  onChangeImage: () => void;
};

export function PhotoArea({ photoUri, aspectRatio, onPickImage, onTakePhoto, onChangeImage }: Props) {
  // The colours are read before the early return because hooks must run in the same order on each
  // render, although neither branch uses all three.
  const sub = useThemedColor("text.sub");
  const border = useThemedColor("border");
  const blue = useThemedColor("fab.background");

  // The photo's width is 100% of its parent, so the ratio decides its height: 4/3 in a column 360
  // wide gives 270.
  if (photoUri) {
    return (
      <View>
        <Image
          testID="story-photo"
          source={{ uri: photoUri }}
          style={[styles.photo, { aspectRatio }]}
          resizeMode="cover"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate("storyScreen.alerts.changeImage")}
          testID="story-change-photo"
          onPress={onChangeImage}
          style={[styles.retake, { backgroundColor: blue }]}
        >
          <Icon glyph={cameraRetake} size={22} color="#fff" />
        </Pressable>
      </View>
    );
  }

  return (
    <View style={[styles.upload, { borderColor: border }]} testID="story-upload-area">
      <Icon glyph={imageText} size={80} color={sub} />
      <ThemedText style={styles.title}>{translate("storyScreen.uploadArea.title")}</ThemedText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <ThemedButton
            testID="story-gallery-button"
            text={translate("storyScreen.uploadArea.galleryButton")}
            icon={<Icon glyph={images} size={18} color="#fff" />}
            onPress={onPickImage}
          />
        </View>
        <View style={styles.button}>
          <ThemedButton
            testID="story-camera-button"
            text={translate("storyScreen.uploadArea.cameraButton")}
            icon={<Icon glyph={camera} size={18} color="#fff" />}
            onPress={onTakePhoto}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `retake` is positioned absolutely, so it lies over the photo's top right corner without taking
 * layout space. Its radius is half of its 40 by 40 size, which makes it a circle; change them
 * together.
 */
const styles = StyleSheet.create({
  photo: { width: "100%", borderRadius: Layouts.borderRadius.small },
  retake: {
    position: "absolute",
    top: Layouts.margin.exSmall,
    right: Layouts.margin.exSmall,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  upload: {
    borderWidth: 2,
    borderStyle: "dashed",
    borderRadius: Layouts.borderRadius.small,
    padding: Layouts.padding.large,
    alignItems: "center",
    gap: Layouts.margin.small,
  },
  title: { fontSize: Fonts.large, fontWeight: "bold", textAlign: "center" },
  buttons: { flexDirection: "row", gap: Layouts.margin.small, alignSelf: "stretch" },
  button: { flex: 1 },
});
