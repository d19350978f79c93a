import type { Clipboard } from "./types";

function browserClipboard(): globalThis.Clipboard | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.clipboard;
}

/**
 * Browsers guard clipboard reads behind a permission and a focused page; a refusal reads as an
 * empty clipboard rather than an error, which is all the code watch needs to know.
 */
export function createClipboard() {
  const read = async () => {
    try {
      return (await browserClipboard()?.readText()) ?? "";
    } catch {
      return "";
    }
  };
  return {
    getString: read,
    async setString(text: string) {
      try {
        await browserClipboard()?.writeText(text);
      } catch {
        // Writes outside a user gesture are refused; the app never depends on one succeeding.
      }
    },
    hasString: async () => (await read()) !== "",
  } satisfies Clipboard;
}
