import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { renderWithApp } from "../testing/renderWithApp";
import { drawPictureIndex, pictureLayout } from "./WelcomeScreen";

describe("WelcomeScreen", () => {
  it.each([
    [450, 844, { height: 844 * 0.61, resizeMode: "cover" }],
    [451, 844, { height: 844, resizeMode: "contain" }],
    [390, 1000, { height: 610, resizeMode: "cover" }],
  ])("a window %p wide and %p high lays the picture out as %p", (width, height, layout) => {
    expect(pictureLayout(width, height)).toEqual(layout);
  });

  it.each([
    [0, 0],
    [0.0999, 0],
    [0.1, 1],
    [0.55, 5],
    [0.9999, 9],
  ])("a random fraction of %p picks index %p", (fraction, index) => {
    expect(drawPictureIndex(() => fraction)).toBe(index);
  });

  it("shows a picture, the greeting and the two ways in, and leaves breadcrumbs", async () => {
    const app = renderWithApp({ route: "Welcome" });
    expect(await screen.findByText("Welcome to the Kestro Laboratories app.")).toBeTruthy();
    expect(
      screen.getByText("Access your personal Kestro test results as soon as they are available."),
    ).toBeTruthy();
    expect(screen.getByTestId(/^welcome-picture-(10|[1-9])$/)).toBeTruthy();
    const lines: string[] = app.platform.crashLog.lines();
    const at = lines.indexOf("got to the welcome screen");
    expect(at).toBeGreaterThanOrEqual(0);
    expect(lines[at + 1]).toBe("navigation loaded");
  });

  it("a logo tap draws a new picture", async () => {
    const random = jest.spyOn(Math, "random").mockReturnValue(0.05);
    renderWithApp({ route: "Welcome" });
    expect(await screen.findByTestId("welcome-picture-1")).toBeTruthy();
    random.mockReturnValue(0.95);
    fireEvent.press(screen.getByRole("imagebutton", { name: "Show another picture" }));
    expect(screen.getByTestId("welcome-picture-10")).toBeTruthy();
    random.mockRestore();
  });

  it.each([
    ["Login", "Login"],
    ["Register", "Register"],
  ])('"%s" opens %s', async (button, route) => {
    const app = renderWithApp({ route: "Welcome" });
    fireEvent.press(await screen.findByRole("button", { name: button }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
  });
});
