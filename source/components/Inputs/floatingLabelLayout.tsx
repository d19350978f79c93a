import { Platform, StyleSheet } from "react-native";

import { Typography } from "../Typography";
import { FONT_LIGHT_GREY } from "../theme";

export interface FloatingLabelProps {
  label: string;
  floated: boolean;
}

const RESTING_SIZE = 16;
const FLOATED_SIZE = 12;

/** How far the floated label moves up and to the right. */
export const LIFT = Platform.OS === "android" ? { up: 14, right: 4 } : { up: 12, right: 0 };
/** The floated label's size against the resting one's. */
export const FLOATED_SCALE = FLOATED_SIZE / RESTING_SIZE;

/** How long the label takes to float up or settle back. */
export const LABEL_DURATION_MS = 150;

export const labelStyles = StyleSheet.create({
  // Scaling from the left edge keeps the floated label in line with the text.
  label: { position: "absolute", left: 10, top: 16, transformOrigin: "left center" },
});

/** The label's text, the same at rest and floated; the view around it moves and scales it. */
export function LabelText({ label }: { label: string }) {
  return (
    <Typography styleName="kestro-theme/body/large" color={FONT_LIGHT_GREY} numberOfLines={1}>
      {label}
    </Typography>
  );
}
