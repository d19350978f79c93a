import { parseDocument } from "htmlparser2";
import type { ChildNode, Element } from "domhandler";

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

/**
 * Levels of elements the view nests, the body the first of them. Native views stacked much deeper
 * overflow the layout's stack on a phone, and no sound text needs more.
 */
export const MAX_HTML_LEVELS = 100;

/** The text below a node, gathered without recursion however deep it goes. */
function plainText(nodes: ChildNode[]): string {
  const parts: string[] = [];
  const stack: ChildNode[] = [...nodes].reverse();
  for (let node = stack.pop(); node !== undefined; node = stack.pop()) {
    if (node.type === "text") parts.push(node.data);
    else if (node.type === "cdata" || (node.type === "tag" && !DROPPED_TAGS.has(node.name)))
      for (let index = node.children.length - 1; index >= 0; index -= 1)
        stack.push(node.children[index]);
  }
  return parts.join("");
}

/** The last level draws whatever lies below it as its own plain text. */
function asText(nodes: ChildNode[]): HtmlNode[] {
  const text = plainText(nodes);
  return text === "" ? [] : [{ kind: "text", text }];
}

function convert(nodes: ChildNode[], level: number): HtmlNode[] {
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
        children:
          level < MAX_HTML_LEVELS ? convert(node.children, level + 1) : asText(node.children),
      });
    } else if (node.type === "cdata" || node.type === "root") {
      converted.push(...convert(node.children, level));
    }
    // Comments, doctypes and processing instructions carry no content.
  }
  return converted;
}

const isTagNamed = (node: ChildNode, name: string): node is Element =>
  node.type === "tag" && node.name === name;

/** Every document gets a body, so the body's default spacing applies to fragments as well. */
function asDocument(nodes: ChildNode[]): HtmlNode[] {
  const opened = nodes.flatMap((node) => (isTagNamed(node, "html") ? node.children : [node]));
  if (opened.some((node) => isTagNamed(node, "body"))) return convert(opened, 1);
  return [{ kind: "element", tag: "body", attributes: {}, children: convert(opened, 2) }];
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

/**
 * Parses service HTML into plain nodes under one body, at most MAX_HTML_LEVELS deep, leaving out
 * everything that could run, load or hide code.
 */
export function parseHtml(html: string): HtmlNode[] {
  const document = parseDocument(html.replace(RAW_SCRIPT_OR_STYLE, EMPTY_COMMENT), {
    decodeEntities: true,
    lowerCaseTags: true,
    lowerCaseAttributeNames: true,
  });
  return asDocument(document.children);
}
