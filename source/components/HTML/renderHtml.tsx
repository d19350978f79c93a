import type { ReactNode } from "react";
import { StyleSheet, View, type TextStyle } from "react-native";

import { Typography } from "../Typography";
import { HtmlImage, imageDimensions } from "./HtmlImage";
import { parseInlineStyle } from "./inlineStyle";
import { loadableImage, openableLink } from "./linkSchemes";
import type { HtmlElement, HtmlNode } from "./parseHtml";
import { splitStyle, styleOfTag, type TagStyles } from "./tagStyles";

export interface RenderContext {
  tagStyles: TagStyles;
  contentWidth: number;
  knownFonts: readonly string[];
  openLink: (url: string) => void;
}

/** Tags that stand on their own line; every other tag flows with the text around it. */
const BLOCK_TAGS: ReadonlySet<string> = new Set([
  "body",
  "p",
  "div",
  "section",
  "article",
  "header",
  "footer",
  "main",
  "nav",
  "aside",
  "blockquote",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "ul",
  "ol",
  "li",
  "img",
  "hr",
  "table",
  "tbody",
  "thead",
  "tr",
  "td",
  "th",
  "dl",
  "dt",
  "dd",
  "figure",
  "figcaption",
]);

const isBlock = (node: HtmlNode) => node.kind === "element" && BLOCK_TAGS.has(node.tag);

function elementStyle(element: HtmlElement, context: RenderContext) {
  return splitStyle({
    ...styleOfTag(element.tag, context.tagStyles),
    ...parseInlineStyle(element.attributes.style, context.knownFonts),
  });
}

const collapse = (text: string) => text.replace(/\s+/g, " ");

function textContent(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => (node.kind === "text" ? node.text : textContent(node.children)))
    .join("");
}

function renderInline(
  node: HtmlNode,
  key: string,
  inherited: TextStyle,
  context: RenderContext,
): ReactNode {
  if (node.kind === "text") return collapse(node.text);
  if (node.tag === "br") return "\n";
  const text = { ...inherited, ...elementStyle(node, context).text };
  const children = node.children.map((child, index) =>
    renderInline(child, `${key}.${index}`, text, context),
  );
  if (node.tag === "a") {
    const url = openableLink(node.attributes.href);
    if (url !== null) {
      return (
        <Typography
          key={key}
          style={text}
          color={text.color as string | undefined}
          accessibilityRole="link"
          accessibilityLabel={collapse(textContent(node.children)).trim()}
          onPress={() => context.openLink(url)}
        >
          {children}
        </Typography>
      );
    }
  }
  return (
    <Typography key={key} style={text} color={text.color as string | undefined}>
      {children}
    </Typography>
  );
}

/** Drops the spaces that only indent the markup at the edges of a run of text. */
function trimRun(run: HtmlNode[]): HtmlNode[] {
  const trimmed = run.map((node) => node);
  const first = trimmed[0];
  if (first?.kind === "text") trimmed[0] = { kind: "text", text: first.text.replace(/^\s+/, "") };
  const lastIndex = trimmed.length - 1;
  const last = trimmed[lastIndex];
  if (last?.kind === "text")
    trimmed[lastIndex] = { kind: "text", text: last.text.replace(/\s+$/, "") };
  return trimmed.filter((node) => node.kind !== "text" || node.text !== "");
}

/** Unknown tags add nothing of their own: their content takes their place. */
function withUnknownTagsOpened(nodes: HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node) =>
    node.kind === "element" && !BLOCK_TAGS.has(node.tag) && node.children.some(isBlock)
      ? withUnknownTagsOpened(node.children)
      : [node],
  );
}

function renderListItem(
  item: HtmlElement,
  marker: string,
  key: string,
  inherited: TextStyle,
  context: RenderContext,
) {
  const { text, view } = elementStyle(item, context);
  const itemText = { ...inherited, ...text };
  return (
    <View key={key} style={[styles.listItem, view]}>
      <Typography style={[itemText, styles.marker]} color={itemText.color as string | undefined}>
        {marker}
      </Typography>
      <View style={styles.listItemBody}>{renderBlocks(item.children, key, itemText, context)}</View>
    </View>
  );
}

function renderBlock(
  element: HtmlElement,
  key: string,
  inherited: TextStyle,
  context: RenderContext,
): ReactNode {
  if (element.tag === "img") {
    const uri = loadableImage(element.attributes.src);
    if (uri === null) return null;
    const { width, height } = imageDimensions(element.attributes.width, element.attributes.height);
    return (
      <HtmlImage
        key={key}
        uri={uri}
        alt={element.attributes.alt}
        width={width}
        height={height}
        contentWidth={context.contentWidth}
      />
    );
  }
  const { text, view } = elementStyle(element, context);
  const blockText = { ...inherited, ...text };
  if (element.tag === "ul" || element.tag === "ol") {
    let number = 0;
    const items = element.children.map((child, index) => {
      const childKey = `${key}.${index}`;
      if (child.kind !== "element" || child.tag !== "li")
        return renderBlocks([child], childKey, blockText, context);
      number += 1;
      return renderListItem(
        child,
        element.tag === "ol" ? `${number}.` : "•",
        childKey,
        blockText,
        context,
      );
    });
    return (
      <View key={key} style={view}>
        {items}
      </View>
    );
  }
  return (
    <View key={key} style={view}>
      {renderBlocks(element.children, key, blockText, context)}
    </View>
  );
}

/** Lays out a list of nodes: blocks one below the other, the text between them gathered into paragraphs. */
export function renderBlocks(
  nodes: HtmlNode[],
  key: string,
  inherited: TextStyle,
  context: RenderContext,
): ReactNode[] {
  const rendered: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    const content = trimRun(run);
    run = [];
    if (content.length === 0) return;
    const runKey = `${key}.t${rendered.length}`;
    rendered.push(
      <Typography key={runKey} style={inherited} color={inherited.color as string | undefined}>
        {content.map((node, index) => renderInline(node, `${runKey}.${index}`, inherited, context))}
      </Typography>,
    );
  };
  withUnknownTagsOpened(nodes).forEach((node, index) => {
    if (node.kind === "element" && BLOCK_TAGS.has(node.tag)) {
      flush();
      rendered.push(renderBlock(node, `${key}.${index}`, inherited, context));
    } else {
      run.push(node);
    }
  });
  flush();
  return rendered;
}

const styles = StyleSheet.create({
  listItem: { flexDirection: "row", alignItems: "flex-start" },
  marker: { minWidth: 20, marginRight: 4 },
  listItemBody: { flex: 1 },
});
