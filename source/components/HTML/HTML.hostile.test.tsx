import { fireEvent, render, screen } from "@testing-library/react-native";
import * as fc from "fast-check";

import { PlatformProvider } from "../../platform";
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

describe("the HTML view with hostile documents", () => {
  it("renders 100 generated documents without running, showing or opening anything", () => {
    fc.assert(
      fc.property(document, (html) => {
        const platform = createMemoryPlatform();
        const view = render(
          <PlatformProvider platform={platform}>
            <HTML html={html} testID="html" />
          </PlatformProvider>,
        );
        for (const link of screen.queryAllByRole("link")) fireEvent.press(link);
        expect(JSON.stringify(view.toJSON())).not.toContain(MARK);
        expect(platform.links.opened()).toEqual([]);
        view.unmount();
      }),
      { numRuns: 100 },
    );
  });
});
