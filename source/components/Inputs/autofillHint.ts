import type { TextInputProps } from "react-native";

type AutofillHint = NonNullable<TextInputProps["autoComplete"]>;

// Android's own autofill names, and the HTML tokens browsers know them by.
const HTML_TOKENS: Partial<Record<AutofillHint, string>> = {
  password: "current-password",
  "password-new": "new-password",
  "username-new": "username",
  "sms-otp": "one-time-code",
  "birthdate-full": "bday",
  "birthdate-day": "bday-day",
  "birthdate-month": "bday-month",
  "birthdate-year": "bday-year",
  gender: "sex",
  "name-given": "given-name",
  "name-family": "family-name",
  "name-middle": "additional-name",
  "name-prefix": "honorific-prefix",
  "name-suffix": "honorific-suffix",
  "postal-address": "street-address",
  "postal-address-country": "country",
  "postal-address-locality": "address-level2",
  "postal-address-region": "address-level1",
  "tel-device": "tel",
  "tel-national": "tel-national",
};

/** The autofill hint as the platform understands it: browsers ignore, and assistive checks reject, Android's names. */
export function autofillHintFor(
  os: string,
  hint: TextInputProps["autoComplete"],
): TextInputProps["autoComplete"] {
  if (os !== "web" || hint === undefined) return hint;
  // The web build hands the text straight to the input's autocomplete attribute.
  return (HTML_TOKENS[hint] ?? hint) as TextInputProps["autoComplete"];
}
