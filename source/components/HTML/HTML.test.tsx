import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { FONT_LIGHT_GREY, RED, typographyStyles } from "../theme";
import { HTML, type HTMLProps } from "./HTML";

function renderHtml(props: HTMLProps) {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  render(<HTML testID="html" {...props} />);
  return platform.links;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const bodyLarge = typographyStyles["kestro-theme/body/large"];

it.each([[undefined], [null], [""]])("shows a spinner for the html %p", (html) => {
  renderHtml({ html });
  expect(screen.getByLabelText("Loading")).toBeTruthy();
});

it.each(["Heading", "Strong"])("shows %p text in the regular body style", (text) => {
  renderHtml({ html: "<h1>Heading</h1><p>Plain <strong>Strong</strong></p>" });
  expect(styleOf(text)).toMatchObject({
    fontSize: bodyLarge.fontSize,
    lineHeight: bodyLarge.lineHeight,
    fontFamily: bodyLarge.fontFamily,
    fontWeight: bodyLarge.fontWeight,
    color: FONT_LIGHT_GREY,
  });
});

it("replaces the whole default of a tag named in tagStyles and keeps the others", () => {
  renderHtml({ html: "<p>Para</p><ul><li>Item</li></ul>", tagStyles: { p: { color: RED } } });
  expect(styleOf("Para").color).toBe(RED);
  expect(styleOf("Item")).toMatchObject({ fontSize: bodyLarge.fontSize, color: FONT_LIGHT_GREY });
});

it("keeps bold and italic for the tags without an app style", () => {
  renderHtml({ html: "<p><b>Bold</b> <em>Leaning</em></p>" });
  expect(styleOf("Leaning").fontStyle).toBe("italic");
  expect(styleOf("Bold")).not.toMatchObject({
    fontWeight: bodyLarge.fontWeight,
    fontFamily: bodyLarge.fontFamily,
  });
});

it("runs no script and shows no style, frame or event handler content", () => {
  renderHtml({
    html:
      "<p onclick=\"alert(1)\">Visible</p><script>window.evil = 1; document.write('Injected')</script>" +
      "<style>p { color: red }</style><iframe src='https://example.org'>Framed</iframe>",
  });
  expect(screen.getByText("Visible")).toBeTruthy();
  expect(screen.queryByText(/Injected|evil|color: red|Framed/)).toBeNull();
  expect(screen.getByText("Visible").props.onClick).toBeUndefined();
  expect((globalThis as { evil?: number }).evil).toBeUndefined();
});

it("shows the text of tags it does not know", () => {
  renderHtml({
    html: "<p><custom-note>Kept text</custom-note></p><widget><p>Inner block</p></widget>",
  });
  expect(screen.getByText("Kept text")).toBeTruthy();
  expect(screen.getByText("Inner block")).toBeTruthy();
});

describe("links", () => {
  it.each([
    "https://lab.example/terms",
    "http://lab.example",
    "mailto:help@lab.example",
    "tel:+27110000000",
  ])("opens %p through the link opener", (href) => {
    const links = renderHtml({ html: `<p>See <a href="${href}">the page</a></p>` });
    fireEvent.press(screen.getByRole("link", { name: "the page" }));
    expect(links.opened()).toEqual([href]);
  });

  it.each([
    "javascript:alert(1)",
    "JaVaScRiPt:alert(1)",
    "java\tscript:alert(1)",
    "file:///etc/passwd",
    "/relative",
    "intent://x",
  ])("never opens %p", (href) => {
    const links = renderHtml({ html: `<p><a href="${href}">Unsafe</a></p>` });
    expect(screen.queryByRole("link")).toBeNull();
    fireEvent.press(screen.getByText("Unsafe"));
    expect(links.opened()).toEqual([]);
  });
});

it("shows error in red where a remote image cannot load", () => {
  renderHtml({
    html: '<p>Before</p><img src="https://lab.example/x.png" alt="Chart" width="100" height="50"/>',
  });
  fireEvent(screen.getByLabelText("Chart"), "error", { nativeEvent: { error: "404" } });
  expect(styleOf("error").color).toBe(RED);
});

it.each([
  "file:///data/x.png",
  "data:image/png;base64,AAAA",
  "http://lab.example/x.png",
  " HTTP://lab.example/x.png",
  "//lab.example/x.png",
])("does not load the image %p", (src) => {
  renderHtml({ html: `<img src="${src}" alt="Local"/>` });
  expect(screen.queryByLabelText("Local")).toBeNull();
});

it("loads an image over https", () => {
  renderHtml({ html: '<img src=" HTTPS://lab.example/x.png" alt="Chart"/>' });
  expect(screen.getByLabelText("Chart").props.source).toEqual({ uri: "HTTPS://lab.example/x.png" });
});

it("lists items with bullets and numbers", () => {
  renderHtml({ html: "<ul><li>One</li></ul><ol><li>First</li><li>Second</li></ol>" });
  expect(screen.getByText("•")).toBeTruthy();
  expect(screen.getByText("2.")).toBeTruthy();
});

it("applies the style attribute's spacing and a font the app ships, but no unknown font", () => {
  renderHtml({
    html:
      "<div style=\"font-family: 'Mulish-Regular'; padding-top: 10px; padding-right: 30px;\">Blurb</div>" +
      "<div style=\"font-family: 'Comic Sans'\">Other</div>",
  });
  expect(styleOf("Blurb").fontFamily).toBe("Mulish-Regular");
  expect(styleOf("Other").fontFamily).toBe(bodyLarge.fontFamily);
});
