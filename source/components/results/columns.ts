import { StyleSheet } from "react-native";

/**
 * The Date and Time columns of visit cards and history rows: fixed widths, wide enough for the
 * longest date ("May 28, 2025") and time, so the columns line up from one card to the next.
 */
export const columns = StyleSheet.create({
  date: { width: 100, paddingRight: 8 },
  time: { width: 56, paddingRight: 8 },
});
