import { fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { HTML } from "./HTML";

// Marks what must never reach the patient's eyes or run: script and style bodies, handler attributes.
const MARK = "PWNED";

const hostileHref = fc.constantFrom(
  `javascript:${MARK}()`,
  ` JaVaScRiPt:${MARK}()`,
  `java\tscript:${MARK}()`,
  `&#106;avascript:${MARK}()`,
  `vbscript:${MARK}`,
  `data:text/html,<script>${MARK}()</script>`,
  `file:///etc/${MARK}`,
  `intent://${MARK}#Intent;end`,
);

const piece = fc.oneof(
  fc.constant(`<script>${MARK}()</script>`),
  fc.constant(`<script src="https://evil.example/${MARK}.js"></script>`),
  fc.constant(`<style>body{background:url(${MARK})}</style>`),
  fc.constant(`<iframe src="javascript:${MARK}()"></iframe>`),
  fc.constant(`<img src="x" onerror="${MARK}()">`),
  fc.constant(`<svg onload="${MARK}()"><circle r="1"/></svg>`),
  fc.constant(`<p onclick="${MARK}()">Read me</p>`),
  fc.constant(`<object data="${MARK}.swf"></object><embed src="${MARK}.swf">`),
  fc.constant(`<form action="javascript:${MARK}()"><input value="x"></form>`),
  fc.constant(`<meta http-equiv="refresh" content="0;url=javascript:${MARK}()">`),
  fc.constant(`<!-- ${MARK} --><![CDATA[${MARK}]]>`),
  fc.constant("<div><p><b><i><u>unclosed"),
  fc.constant("</p></div></li></ul>"),
  fc.constant("&amp;&lt;&gt;&#0;&#x110000;&unknown;&#9999999;"),
  fc.constant("<span style=\"color:red;font-family:'x';width:expression(1)\">Styled</span>"),
  hostileHref.map((href) => `<a href="${href}">Tap here</a>`),
  fc
    .integer({ min: 1, max: 60 })
    .map((depth) => "<div>".repeat(depth) + "Deep" + "</div>".repeat(depth)),
  fc.string({ maxLength: 30 }).map((text) => text.replace(new RegExp(MARK, "g"), "")),
);

const document = fc.array(piece, { minLength: 1, maxLength: 12 }).map((pieces) => pieces.join(""));

function renderDocument(html: string) {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  const view = render(<HTML html={html} testID="html" />);
  for (const link of screen.queryAllByRole("link")) fireEvent.press(link);
  return { platform, view, drawn: JSON.stringify(view.toJSON()) };
}

describe("the HTML view with hostile documents", () => {
  // Broken markup around a script: a browser reads "<?<script>" as a bogus comment and "<A<script>" as a
  // tag named "a<script", so the body would stand as text. The text after the broken piece stays.
  it.each([
    [`<?<script>${MARK}()</script>after`, "after"],
    [`<A<script>${MARK}()</script>after`, "after"],
    [`<b<style>p{x:${MARK}}</style>after`, "after"],
    [`<p>before<script src=x>${MARK}()`, "before"],
    [`<!x<script>${MARK}</script >after`, "after"],
    [`<SCRIPT>${MARK}</SCRIPT>after`, "after"],
    [`<script>${MARK}</scripts>${MARK}</script>after`, "after"],
    ["<?php echo 1 ?>after", "after"],
    ["<a<b>inside</b> after", "inside after"],
    ["<scripting>kept</scripting>", "kept"],
    ["I <3 results & a < b", "I <3 results & a < b"],
  ])("draws %p as %p and no script or style body", (html, shown) => {
    const { platform, drawn } = renderDocument(html);
    expect(drawn).not.toContain(MARK);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(platform.links.opened()).toEqual([]);
  });

  it("renders 100 generated documents without running, showing or opening anything", () => {
    fc.assert(
      fc.property(document, (html) => {
        const { platform, view, drawn } = renderDocument(html);
        expect(drawn).not.toContain(MARK);
        expect(platform.links.opened()).toEqual([]);
        view.unmount();
      }),
      { numRuns: 100 },
    );
  });
});
