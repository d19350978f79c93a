import { StyleSheet } from "react-native";

import { Typography } from "./Typography";
import { BLUE, FONT_MEDIUM_GREY } from "./theme";

export interface ModalTextProps {
  title: string;
  blurb: string;
}

/** Title and blurb of the app's dialogs, shared so one- and two-button dialogs read alike. */
export function ModalText({ title, blurb }: ModalTextProps) {
  return (
    <>
      <Typography
        styleName="kestro-theme/headline/small"
        color={BLUE}
        style={styles.centred}
        accessibilityRole="header"
      >
        {title}
      </Typography>
      <Typography
        styleName="kestro-theme/body/medium"
        color={FONT_MEDIUM_GREY}
        style={styles.centred}
      >
        {blurb}
      </Typography>
    </>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: "center" },
});
