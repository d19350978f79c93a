import { createConsoleGuard } from "./console-guard";

function guarded() {
  const target = { error: (..._args: unknown[]) => {}, warn: (..._args: unknown[]) => {} };
  return { target, guard: createConsoleGuard(target) };
}

describe("console guard", () => {
  it("fails with every line nobody expected, formatted as the console would", () => {
    const { target, guard } = guarded();
    target.error("An update to %s inside a test was not wrapped in act(...).", "Dashboard");
    target.warn(new TypeError("cannot read visits"));
    expect(() => guard.settle()).toThrow(
      /Unexpected console\.error: An update to Dashboard inside a test[\s\S]*Unexpected console\.warn: TypeError: cannot read visits/,
    );
    expect(() => guard.settle()).not.toThrow();
  });

  it("lets an expected line through once named, and only for the test that named it", () => {
    const { target, guard } = guarded();
    guard.expect("error", /The above error occurred/);
    target.error("The above error occurred in the <Bomb> component.");
    target.error("The above error occurred in the <Bomb> component.");
    expect(() => guard.settle()).not.toThrow();
    target.error("The above error occurred in the <Bomb> component.");
    expect(() => guard.settle()).toThrow(/Unexpected console\.error/);
  });

  it("fails when an expected line never comes, or comes at another level", () => {
    const { target, guard } = guarded();
    guard.expect("error", "Invalid prop");
    target.warn("Invalid prop `size`");
    expect(() => guard.settle()).toThrow(
      /Unexpected console\.warn: Invalid prop[\s\S]*Expected a console\.error line matching Invalid prop/,
    );
  });

  it.each([
    [
      "the named beginning",
      "Non-serializable values. Check:\n\nTerms > onSuccess (Function)\n\nMore",
      true,
    ],
    [
      "another route",
      "Non-serializable values. Check:\n\nLogin > onDone (Function)\n\nMore",
      false,
    ],
    [
      "the text not at the start",
      "Note: Non-serializable values. Check:\n\nTerms > onSuccess",
      false,
    ],
  ])("a line allowed everywhere is matched by its beginning: %s", (_case, line, allowed) => {
    const { target, guard } = guarded();
    guard.allowEverywhere(
      "warn",
      "Non-serializable values. Check:\n\nTerms > onSuccess (Function)\n",
    );
    target.warn(line);
    if (allowed) expect(() => guard.settle()).not.toThrow();
    else expect(() => guard.settle()).toThrow(/Unexpected console\.warn/);
  });
});
