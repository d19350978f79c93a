export interface Clipboard {
  /** The clipboard text; "" when empty or when the platform refuses to tell. */
  getString(): Promise<string>;
  setString(text: string): Promise<void>;
  hasString(): Promise<boolean>;
}
