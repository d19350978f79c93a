import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { HTML } from "./HTML";
import { parseHtml, type HtmlNode } from "./parseHtml";

const LEVELS = 100;

/** Levels of elements on the deepest path. */
function elementDepth(nodes: HtmlNode[]): number {
  let deepest = 0;
  let level: { nodes: HtmlNode[]; depth: number }[] = [{ nodes, depth: 0 }];
  while (level.length > 0) {
    const next: typeof level = [];
    for (const { nodes: children, depth } of level) {
      deepest = Math.max(deepest, depth);
      for (const node of children)
        if (node.kind === "element") next.push({ nodes: node.children, depth: depth + 1 });
    }
    level = next;
  }
  return deepest;
}

interface Drawn {
  type: string;
  children: (Drawn | string)[] | null;
}

/** Views nested on the deepest path of what the view draws. */
function viewDepth(json: Drawn | Drawn[] | null): number {
  let deepest = 0;
  const stack: { node: Drawn; depth: number }[] = [];
  const push = (value: typeof json, depth: number) => {
    for (const node of Array.isArray(value) ? value : value ? [value] : [])
      stack.push({ node, depth: depth + (node.type === "View" ? 1 : 0) });
  };
  push(json, 0);
  while (stack.length > 0) {
    const { node, depth } = stack.pop() as (typeof stack)[number];
    deepest = Math.max(deepest, depth);
    for (const child of node.children ?? []) if (typeof child !== "string") push(child, depth);
  }
  return deepest;
}

function drawn(html: string) {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const view = render(<HTML html={html} testID="html" />);
  return { view, views: viewDepth(view.toJSON() as unknown as Drawn | Drawn[] | null) };
}

const nested = (open: string, close: string, times: number, inner: string) =>
  open.repeat(times) + inner + close.repeat(times);

describe("deeply nested HTML", () => {
  it.each([
    ["closed divs", nested("<div>", "</div>", 10_000, "Deep text")],
    ["unclosed divs", "<div>".repeat(10_000) + "Deep text"],
    ["inline tags", nested("<b>", "</b>", 10_000, "Deep text")],
    ["lists", nested("<ul><li>", "</li></ul>", 5_000, "Deep text")],
    [
      "mixed tags",
      nested("<div><span><blockquote>", "</blockquote></span></div>", 3_400, "Deep text"),
    ],
  ])("10,000 %s parse to at most 100 levels and draw", (_case, html) => {
    const nodes = parseHtml(html);
    expect(elementDepth(nodes)).toBeLessThanOrEqual(LEVELS);
    const { views } = drawn(html);
    expect(screen.getByText("Deep text")).toBeTruthy();
    // The view's own frame, then at most one view for each level and one for a list item's body.
    expect(views).toBeLessThanOrEqual(1 + 2 * LEVELS);
  });

  it("keeps 100 levels as they are, the body the first of them", () => {
    const html = nested("<div>", "</div>", LEVELS - 2, "<i>Last level</i>");
    expect(elementDepth(parseHtml(html))).toBe(LEVELS);
    drawn(html);
    expect(StyleSheet.flatten(screen.getByText("Last level").props.style).fontStyle).toBe("italic");
  });

  it("draws what lies below the last level as plain text in that level's style", () => {
    const below = "<p>First <i>slanted</i></p><script>hidden()</script><p>second</p>";
    const html = nested("<div>", "</div>", LEVELS - 2, `<strong>${below}</strong>`);
    const nodes = parseHtml(html);
    expect(elementDepth(nodes)).toBe(LEVELS);
    drawn(html);
    const text = screen.getByText("First slantedsecond");
    expect(StyleSheet.flatten(text.props.style).fontStyle).not.toBe("italic");
    expect(screen.queryByText(/hidden/)).toBeNull();
  });
});
