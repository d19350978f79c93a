import { useState } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { ThemedSwitch } from "../ThemedSwitch";
import { useTapGuard } from "../useTapGuard";
import { ListCardItem } from "./ListCardItem";

export interface ListCardSwitchItemProps {
  label?: string;
  value?: boolean;
  /**
   * Receives the position asked for; the switch moves only when the caller then changes `value`. Further
   * toggles are ignored until a promise it returns has settled.
   */
  onPress?: (requested: boolean) => unknown;
  firstItem?: boolean;
  disabled?: boolean;
  /** A line under the label, also read out with the switch, such as why it is disabled. */
  subLabel?: string;
  style?: StyleProp<ViewStyle>;
}

export function ListCardSwitchItem({
  label,
  value = false,
  onPress,
  firstItem,
  disabled = false,
  subLabel,
  style,
}: ListCardSwitchItemProps) {
  const [shown, setShown] = useState(false);
  const { press } = useTapGuard(onPress);
  // Follows the caller's value during render, so a refused toggle never shows the wrong position for a frame.
  if (shown !== value) setShown(value);
  return (
    <ListCardItem
      label={label}
      subLabel={subLabel}
      firstItem={firstItem}
      style={style}
      rightHandSideComponent={
        <ThemedSwitch
          accessibilityLabel={label ?? ""}
          accessibilityHint={subLabel}
          value={shown}
          disabled={disabled}
          onValueChange={() => void press(!value)}
        />
      }
    />
  );
}

export default ListCardSwitchItem;
