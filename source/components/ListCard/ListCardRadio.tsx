import { useState } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { BusyIndicator } from "../BusyIndicator";
import { Icon } from "../Icon";
import { BLUE } from "../theme";
import { useTapGuard } from "../useTapGuard";
import { ListCard } from "./ListCard";
import { ListCardButtonItem } from "./ListCardButtonItem";

export interface RadioOption<V> {
  label: string;
  value: V;
}

export interface ListCardRadioProps<V> {
  title?: string;
  radioOptions: readonly RadioOption<V>[];
  selectedOptionValue?: V;
  /** Further taps on any option are ignored until a promise it returns has settled. */
  onOptionPress: (value: V, index: number) => unknown;
  /** True while the caller's update of the choice runs. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A card of single-choice options. The caller's value only seeds the choice: once chosen, the card follows taps,
 * so an answer that arrives late cannot undo what the patient just picked.
 */
export function ListCardRadio<V>({
  title,
  radioOptions,
  selectedOptionValue,
  onOptionPress,
  loading = false,
  style,
}: ListCardRadioProps<V>) {
  const [selected, setSelected] = useState<{ value: V } | null>(null);
  const { press } = useTapGuard((value: V, index: number) => {
    if (loading) return undefined;
    setSelected({ value });
    return onOptionPress(value, index);
  });
  if (selected === null && selectedOptionValue !== undefined)
    setSelected({ value: selectedOptionValue });

  return (
    <ListCard title={title} style={style}>
      {radioOptions.map((option, index) => {
        const isSelected = selected !== null && Object.is(selected.value, option.value);
        const spinning = selected === null || (isSelected && loading);
        return (
          <ListCardButtonItem
            key={`${index}-${option.label}`}
            label={option.label}
            firstItem={index === 0}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected, checked: isSelected, busy: spinning }}
            onPress={() => press(option.value, index)}
            rightHandSideComponent={
              <View style={styles.mark}>
                {spinning ? (
                  <BusyIndicator color={BLUE} size={24} />
                ) : (
                  <Icon
                    name={isSelected ? "radioOn" : "radioOff"}
                    size={24}
                    color={BLUE}
                    testID={isSelected ? "radioOn" : "radioOff"}
                  />
                )}
              </View>
            }
          />
        );
      })}
    </ListCard>
  );
}

const styles = StyleSheet.create({
  mark: { width: 24, height: 24, alignItems: "center", justifyContent: "center" },
});

export default ListCardRadio;
