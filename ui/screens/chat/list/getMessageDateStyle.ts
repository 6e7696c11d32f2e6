import type { TextStyle } from "react-native";

import { Fonts, Layouts } from "@/ui/components/theme/layouts";

// Two fixed objects, so memoised rows see the same style every time.
// The colour is the theme's hint colour, set by the row.
const OWN: TextStyle = { fontSize: Fonts.exSmall, textAlign: "right", marginRight: Layouts.margin.medium };
// 66 points puts the date under the bubble, clear of the avatar.
const PARTNER: TextStyle = {
  fontSize: Fonts.exSmall,
  textAlign: "left",
  marginLeft: Layouts.margin.ultraLarge,
};

export function getMessageDateStyle(isOwnMessage: boolean): TextStyle {
  return isOwnMessage ? OWN : PARTNER;
}
