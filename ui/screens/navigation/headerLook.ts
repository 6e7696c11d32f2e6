/*
 * Builds the header options that the chat stack and the tabs share, from the current theme's
 * colours. The plain colours are returned too, so the tab bar can match the header background.
 */
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

/** The shared header look: bold centred title in text.main on background.primary. */
export function useHeaderLook() {
  const text = useThemedColor("text.main");
  const background = useThemedColor("background.primary");
  return {
    text,
    background,
    options: {
      headerTitleAlign: "center" as const,
      headerTitleStyle: { fontWeight: "bold" as const, color: text },
      headerStyle: { backgroundColor: background },
      headerTintColor: text,
      headerLeftContainerStyle: { paddingLeft: 16 },
      headerRightContainerStyle: { paddingRight: 16 },
    },
  };
}
