/*
 * Shows the translated question as small centred text; it takes no props and holds no state, so
 * wording changes belong in the translations.
 */
import { StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { ThemedText } from "@/ui/components/ThemedText";
import { Fonts, Layouts } from "@/ui/components/theme/layouts";

export function DescriptionSection() {
  return <ThemedText style={styles.text}>{translate("genImageScreen.view.question")}</ThemedText>;
}

const styles = StyleSheet.create({
  text: {
    fontSize: Fonts.exSmall,
    textAlign: "center",
    marginHorizontal: Layouts.margin.medium,
    marginTop: Layouts.margin.medium,
    marginBottom: Layouts.margin.exSmall,
  },
});
