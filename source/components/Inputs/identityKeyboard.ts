import type { KeyboardBehaviour } from "./GenericInput";

/** Identity and passport numbers: capitals, nothing corrected or underlined as a misspelling. */
export const IDENTITY_NUMBER_KEYBOARD = {
  autoCapitalize: "characters",
  autoCorrect: false,
  spellCheck: false,
} as const satisfies KeyboardBehaviour;
