import { screen } from "@testing-library/react-native";
import { StyleSheet, type ViewStyle } from "react-native";

import { createMemoryPlatform } from "../../platform/memory";
import { createMemoryReachability } from "../../platform/reachability/memory";
import { renderWithApp } from "../../testing/renderWithApp";
import { Typography } from "../Typography";
import { VisitList } from "./VisitList";

const flat = (style: unknown): ViewStyle => StyleSheet.flatten(style as ViewStyle) ?? {};

describe("VisitList without visits", () => {
  it.each([
    ["offline", "unreachable", true],
    ["online", "reachable", false],
  ] as const)(
    "%s: the banner heads the list and the empty card is centred below it",
    async (_c, net, banner) => {
      const platform = createMemoryPlatform({ reachability: createMemoryReachability(net) });
      renderWithApp(
        <VisitList
          testID="visits"
          visits={[]}
          refreshing={false}
          emptyContent={<Typography>No results</Typography>}
          onSpecimenPress={() => undefined}
        />,
        { platform },
      );
      expect(await screen.findByText("No results")).toBeTruthy();
      expect(screen.queryByText("No internet connection") !== null).toBe(banner);
      const list = screen.getByTestId("visits");
      // Centring the whole content would carry the banner into the middle of the screen with the card.
      expect(flat(list.props.contentContainerStyle).justifyContent).not.toBe("center");
      const empty = screen.getByTestId("visits-empty");
      expect(flat(empty.props.style)).toMatchObject({ flex: 1, justifyContent: "center" });
    },
  );
});
