import { render, screen } from "@testing-library/react-native";

import type { PasswordRule } from "../utils/passwordRules";
import { PasswordChecklist } from "./PasswordChecklist";

const RULES: PasswordRule[] = ["minimum", "username", "isValidPass"];
const failing = (...rules: PasswordRule[]) => rules.map((message) => ({ type: message, message }));

describe("PasswordChecklist read aloud", () => {
  it.each([
    ["nothing typed yet", "", failing(), ["not met", "not met", "not met"]],
    ["one rule failing", "abcdefgh", failing("isValidPass"), ["met", "met", "not met"]],
    ["every rule met", "Abcdefg1", failing(), ["met", "met", "met"]],
  ])("%s: each row says whether its rule is met", (_case, password, failures, states) => {
    render(<PasswordChecklist rules={RULES} password={password} failures={failures} />);
    const labels = RULES.map(
      (rule) => screen.getByTestId(`password-rule-${rule}`).props.accessibilityLabel as string,
    );
    expect(labels.map((label) => label.split(", ").pop())).toEqual(states);
    expect(labels[0]).toBe(`Minimum 8 characters, ${states[0]}`);
  });
});
