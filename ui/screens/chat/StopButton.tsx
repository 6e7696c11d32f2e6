import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { translate } from "@/i18n";
import { Icon } from "@/ui/components/icons";
import { stop } from "@/ui/components/icons/glyphs/stop";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

type Props = { onPress: () => void; style?: StyleProp<ViewStyle> };

const SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** In the send button's place while a reply is written: stops it, keeping the text so far. */
export function StopButton({ onPress, style }: Props) {
  const color = useThemedColor("fab.background");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translate("accessibility.stop")}
      onPress={onPress}
      hitSlop={SLOP}
      testID="stop-button"
      style={style}
    >
      <Icon glyph={stop} size={24} color={color} />
    </Pressable>
  );
}
