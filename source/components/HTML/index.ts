export { HTML, type HTMLProps } from "./HTML";
export { defaultTagStyles, type TagStyles } from "./tagStyles";
export type { HtmlStyle } from "./inlineStyle";
export { preloadHtmlParser } from "./htmlParser";
