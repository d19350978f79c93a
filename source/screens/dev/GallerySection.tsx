import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Typography } from "../../components/Typography";
import { BLUE, SURFACE, WHITE } from "../../components/theme";

/** One titled panel of the gallery, on the blue page or the light one. */
export function Section({
  title,
  dark = false,
  children,
}: {
  title: string;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={[styles.section, dark ? styles.dark : styles.light]}>
      <Typography
        styleName="kestro-theme/title/medium-fat"
        color={dark ? WHITE : BLUE}
        accessibilityRole="header"
      >
        {title}
      </Typography>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderRadius: 12, padding: 16 },
  dark: { backgroundColor: BLUE },
  light: { backgroundColor: SURFACE },
  sectionBody: { marginTop: 12, gap: 12 },
});
