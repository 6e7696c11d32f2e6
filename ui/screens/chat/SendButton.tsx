import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { Pressable, type StyleProp, type ViewStyle } from "react-native";

import { useThemedColor } from "@/ui/components/theme/useThemedColor";
import { translate } from "@/i18n";

type Props = { onPress: () => void; disabled: boolean; style?: StyleProp<ViewStyle> };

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
      <MaterialIcons name="send" size={24} color={disabled ? gray : blue} />
    </Pressable>
  );
}
