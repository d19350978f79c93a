import { parseDocument } from "htmlparser2";
import type { ChildNode } from "domhandler";

export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  kind: "text";
  text: string;
}

export interface HtmlElement {
  kind: "element";
  tag: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
}

/**
 * Elements dropped with everything inside them: nothing from the service may run code, load a frame or an
 * embedded object, and the text of scripts, styles and document heads is not content.
 */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  "script",
  "style",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
  "applet",
  "template",
  "head",
  "noscript",
  "svg",
  "math",
  "audio",
  "video",
  "canvas",
  "form",
  "input",
  "button",
  "select",
  "textarea",
]);

/** Attributes the view reads; event handlers and the rest never leave the parser. */
const KEPT_ATTRIBUTES: ReadonlySet<string> = new Set([
  "href",
  "src",
  "alt",
  "width",
  "height",
  "style",
]);

function keptAttributes(attributes: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const lower = name.toLowerCase();
    if (KEPT_ATTRIBUTES.has(lower)) kept[lower] = value;
  }
  return kept;
}

function convert(nodes: ChildNode[]): HtmlNode[] {
  const converted: HtmlNode[] = [];
  for (const node of nodes) {
    if (node.type === "text") {
      converted.push({ kind: "text", text: node.data });
    } else if (node.type === "tag") {
      const tag = node.name.toLowerCase();
      if (DROPPED_TAGS.has(tag)) continue;
      converted.push({
        kind: "element",
        tag,
        attributes: keptAttributes(node.attribs),
        children: convert(node.children),
      });
    } else if (node.type === "cdata" || node.type === "root") {
      converted.push(...convert(node.children));
    }
    // Comments, doctypes and processing instructions carry no content.
  }
  return converted;
}

/**
 * Script and style bodies wherever they stand in the raw text, up to their closing tag or the end of the
 * document. A parser reads "<?<script>" as a processing instruction and "<a<script>" as a tag named
 * "a<script", which leaves the body behind as text; taking the bodies out first keeps them unseen however
 * the markup around them is broken. An empty comment stands in their place: it closes a broken tag before
 * them as their own ">" would have, so the text after them stays, and it draws nothing.
 */
const EMPTY_COMMENT = "<!---->";
const RAW_SCRIPT_OR_STYLE = /<(script|style)(?![a-z0-9-])[\s\S]*?(?:<\/\1(?![a-z0-9-])[^>]*>|$)/gi;

/** Parses service HTML into plain nodes, leaving out everything that could run, load or hide code. */
export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html.replace(RAW_SCRIPT_OR_STYLE, EMPTY_COMMENT), {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  return convert(document.children);
}
