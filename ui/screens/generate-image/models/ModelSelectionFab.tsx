/*
 * Shows the image models as a floating menu whose button carries the icon of the chosen one, or
 * sparkles while none is selected.
 */
import { StyleSheet } from "react-native";

import { translate } from "@/i18n";
import { AnimatedFab, type FabMenuItem } from "@/ui/components/AnimatedFab";
import { sparkles } from "@/ui/components/icons/glyphs/sparkles";
import { useThemedColor } from "@/ui/components/theme/useThemedColor";

import { modelDescription, type ImageModel } from "./imageModels";
import { useImageModels } from "./useImageModels";

export function ModelSelectionFab({ onModelSelect }: { onModelSelect?: (model: ImageModel) => void }) {
  const { models, selectedModel, selectModel, isFabOpen, toggleFab, closeFab } = useImageModels();
  const backgroundColor = useThemedColor("fab.background");

  const items: FabMenuItem[] = models.map((model) => ({
    id: model.id,
    icon: model.icon,
    label: model.name,
    description: modelDescription(model),
    disabled: false,
    // Two copies of the choice are kept in step here: selectModel feeds this button's icon and
    // label, while onModelSelect tells the parent, whose own id goes into the request. Without the
    // second call HomeScreen would keep using its former model.
    onPress: () => {
      selectModel(model.id);
      onModelSelect?.(model);
    },
  }));

  return (
    <AnimatedFab
      isFabOpen={isFabOpen}
      handleFabPress={toggleFab}
      items={items}
      fabIcon={selectedModel?.icon ?? sparkles}
      backgroundColor={backgroundColor}
      onClickOutside={closeFab}
      accessibilityLabel={translate("accessibility.modelPicker", { model: selectedModel?.name ?? "" })}
      style={styles.position}
    />
  );
}

const styles = StyleSheet.create({ position: { bottom: 24, right: 16 } });
