import { useSharedValue, type SharedValue } from "react-native-reanimated";

/** The dropdown's open flag: shared with the drawing thread, which animates the panel from it. */
export type OpenFlag = SharedValue<boolean>;

/** A closed dropdown's open flag, owned by the screen that shows the dropdown. */
export function useOpenFlag(): OpenFlag {
  return useSharedValue(false);
}
