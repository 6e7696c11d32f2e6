/*
 * Draws the send icon as a button whose colour, press handler and accessibility state all follow
 * the `disabled` flag; the caller decides when sending is allowed.
 */
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "@/ui/components/icons";
import { send } from "@/ui/components/icons/glyphs/send";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { translate } from "@/i18n";

type Props = { onPress: () => void; disabled: boolean; style?: StyleProp<ViewStyle> };

/**
 * Widens the touch area without changing the layout: a 24-point icon with the 4-point padding
 * given by the chat input is 32 wide, and 8 more on each side makes 48.
 */
const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function SendButton({ onPress, disabled, style }: Props) {
  const blue = useThemedColor("fab.background");
  const gray = useThemedColor("label.lightText");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate("accessibility.send")}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={SLOP}
      testID="send-button"
      style={style}
    >
      <Icon glyph={send} size={24} color={disabled ? gray : blue} />
    </Pressable>
  );
}
