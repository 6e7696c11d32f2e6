/*
 * Shows the saved stories as a collapsible list, with copy, share and delete for each entry. The
 * list comes from the saved story store, while whether it is open is local state. Copying reports
 * its result in a toast, sharing goes through the same function as a fresh story, and deleting
 * asks for confirmation before the id is handed on. Since the store drives the list, a removed
 * story disappears without further work here.
 */
import { memo, useState } from "react";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { translate } from "@/i18n";
import { logger } from "@/lib/logger";
import { copyText } from "@/lib/platform/clipboard";
import { useSavedStoryStore, type SavedStory } from "@/stores/savedStoryStore";
import { showAlert } from "@/ui/components/alert";
import { ThemedText } from "@/ui/components/ThemedText";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { showErrorToast, showSuccessToast } from "@/ui/components/toast";
import { deleteSavedStoryWithUndo } from "@/ui/screens/shared/conversations";

import { usePortraitSource } from "@/ui/screens/shared/usePictureSource";

import { shareToSocialMedia } from "./shareStory";
import { storyGenres, storyLengths } from "./storyOptions";

/**
 * A failed copy is caught and reported here, which is why the caller can drop the promise with
 * `void`.
 */
async function copyStory(story: string) {
  try {
    // Awaited before the toast, so the user is told of a copy once it has really happened.
    await copyText(story);
    showSuccessToast(translate("savedStories.copied"));
  } catch (error) {
    logger.warn("Could not copy the saved story:", error);
    showErrorToast(translate("storyScreen.alerts.failedToShare"));
  }
}

/**
 * Opens the question and returns at once. The deletion runs from the destructive button's handler,
 * so Cancel leaves the store untouched.
 */
function confirmDelete(id: string) {
  showAlert(translate("savedStories.deleteTitle"), translate("savedStories.deleteMessage"), [
    { text: translate("savedStories.cancel"), style: "cancel" },
    {
      text: translate("savedStories.delete"),
      style: "destructive",
      // Just the id is passed on, so the row that opened the question need not stay mounted.
      onPress: () => deleteSavedStoryWithUndo(id),
    },
  ]);
}

function SmallButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const border = useThemedColor("border");
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.small, { borderColor: border }]}>
      <ThemedText style={styles.smallText}>{label}</ThemedText>
    </Pressable>
  );
}

/**
 * `memo` lets a row skip rendering while its `item` is the same object, for example when another
 * story is added above it. Changes to a stored story must therefore produce a new object, or the
 * row keeps showing the old one.
 */
const SavedStoryItem = memo(function SavedStoryItem({ item }: { item: SavedStory }) {
  const sub = useThemedColor("text.sub");
  const background = useThemedColor("background.secondary");
  // The stored value is an option id, and its label is looked up at render time. An id that is no
  // longer among the options is shown as it is instead of leaving the title blank.
  const genre = storyGenres().find((g) => g.id === item.storyType)?.label ?? item.storyType;
  const length = storyLengths().find((l) => l.id === item.length)?.label ?? item.length;
  // Undefined until a picture stored as a file has its address. The image is then left out, and
  // the text beside it takes the full width.
  const thumbnail = usePortraitSource(item.thumbnail);
  return (
    <View testID="saved-story" style={[styles.item, { backgroundColor: background }]}>
      <View style={styles.itemHead}>
        {thumbnail && (
          <Image
            source={thumbnail}
            style={styles.thumbnail}
            accessibilityLabel={translate("savedStories.photo")}
            testID="saved-story-thumbnail"
          />
        )}
        <View style={styles.meta}>
          <ThemedText style={styles.metaTitle}>{`${genre} · ${length}`}</ThemedText>
          <ThemedText style={[styles.metaDate, { color: sub }]}>{item.date}</ThemedText>
        </View>
      </View>
      <ThemedText testID="saved-story-text" style={styles.text} selectable>
        {item.story}
      </ThemedText>
      <View style={styles.actions}>
        <SmallButton testID="saved-story-copy" label={translate("savedStories.copy")} onPress={() => void copyStory(item.story)} />
        <SmallButton
          testID="saved-story-share"
          label={translate("savedStories.share")}
          onPress={() => void shareToSocialMedia(item.story, item.length)}
        />
        <SmallButton testID="saved-story-delete" label={translate("savedStories.delete")} onPress={() => confirmDelete(item.id)} />
      </View>
    </View>
  );
});

/** The stories the user kept, newest first, behind one heading on the Story tab. */
export function SavedStories() {
  // Drawn in the order the store holds them. Nothing here sorts, so the order has to be kept by
  // whoever adds a story.
  const stories = useSavedStoryStore((s) => s.savedStories);
  // Closed at first and not stored, so it closes again when the component is mounted anew. Rows
  // are mounted while the list is open, which puts off reading their thumbnails until the user
  // asks for them.
  const [open, setOpen] = useState(false);
  const sub = useThemedColor("text.sub");
  const border = useThemedColor("border");
  // The heading stays visible with an empty list: it shows a count of 0, and opening it gives the
  // empty message instead of rows.
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        testID="saved-stories-toggle"
        onPress={() => setOpen((v) => !v)}
        style={[styles.heading, { borderColor: border }]}
      >
        <ThemedText style={styles.headingText}>{translate("savedStories.title")}</ThemedText>
        <ThemedText style={[styles.count, { color: sub }]}>
          {`${translate("savedStories.count", { count: stories.length })} ${open ? "▲" : "▼"}`}
        </ThemedText>
      </Pressable>
      {open &&
        (stories.length === 0 ? (
          <ThemedText style={[styles.empty, { color: sub }]}>{translate("savedStories.empty")}</ThemedText>
        ) : (
          stories.map((item) => <SavedStoryItem key={item.id} item={item} />)
        ))}
    </View>
  );
}

/**
 * `flexWrap` on the actions lets longer translated labels move to a second line instead of running
 * off the edge.
 */
const styles = StyleSheet.create({
  section: { gap: Layouts.margin.small },
  heading: {
    flexDirection: "row",
    justifyContent: "space-between",
    alignItems: "center",
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingTop: Layouts.padding.small,
    minHeight: 44,
  },
  headingText: { fontSize: Fonts.large, fontWeight: "bold" },
  count: { fontSize: Fonts.small },
  empty: { fontSize: Fonts.small },
  item: { borderRadius: Layouts.borderRadius.small, padding: Layouts.padding.small, gap: Layouts.margin.exSmall },
  itemHead: { flexDirection: "row", alignItems: "center", gap: Layouts.margin.small },
  thumbnail: { width: 56, height: 56, borderRadius: Layouts.borderRadius.exSmall },
  meta: { flex: 1, gap: 2 },
  metaTitle: { fontSize: Fonts.small, fontWeight: "600" },
  metaDate: { fontSize: Fonts.exSmall },
  text: { fontSize: Fonts.medium, lineHeight: 22 },
  actions: { flexDirection: "row", gap: Layouts.margin.exSmall, flexWrap: "wrap" },
  small: {
    borderWidth: 1,
    borderRadius: Layouts.borderRadius.exSmall,
    paddingHorizontal: Layouts.padding.small,
    paddingVertical: 6,
    minHeight: 36,
    justifyContent: "center",
  },
  smallText: { fontSize: Fonts.small, fontWeight: "600" },
});
