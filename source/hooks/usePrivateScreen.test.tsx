import { act, waitFor } from "@testing-library/react-native";

import { Typography } from "../components/Typography";
import { createMemoryPlatform } from "../platform/memory";
import { renderWithApp } from "../testing/renderWithApp";
import { usePrivateScreen } from "./usePrivateScreen";

function PrivateScreen() {
  usePrivateScreen();
  return <Typography>Results</Typography>;
}

it("hides the screen while it is shown and gives the protection up when it goes", async () => {
  const platform = createMemoryPlatform();
  const app = renderWithApp(<PrivateScreen />, { platform });
  await waitFor(() => expect(platform.screenPrivacy.isHidden()).toBe(true));
  expect(platform.screenPrivacy.holders()).toHaveLength(1);
  app.unmount();
  await act(async () => undefined);
  expect(platform.screenPrivacy.isHidden()).toBe(false);
});

it("keeps one protection per screen shown", async () => {
  const platform = createMemoryPlatform();
  renderWithApp(
    <>
      <PrivateScreen />
      <PrivateScreen />
    </>,
    { platform },
  );
  await waitFor(() => expect(platform.screenPrivacy.holders()).toHaveLength(2));
  expect(new Set(platform.screenPrivacy.holders()).size).toBe(2);
});
