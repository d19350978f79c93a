import { autofillHintFor } from "./autofillHint";

describe("autofillHintFor", () => {
  it.each([
    ["web", "password", "current-password"],
    ["web", "password-new", "new-password"],
    ["web", "username-new", "username"],
    ["web", "birthdate-full", "bday"],
    ["web", "username", "username"],
    ["web", "email", "email"],
    ["android", "password-new", "password-new"],
    ["ios", "username-new", "username-new"],
  ] as const)("on %s turns %s into %s", (os, hint, expected) => {
    expect(autofillHintFor(os, hint)).toBe(expected);
  });

  it("leaves a field without a hint without one", () => {
    expect(autofillHintFor("web", undefined)).toBeUndefined();
  });
});
