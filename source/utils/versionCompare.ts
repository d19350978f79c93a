/**
 * Compares two dot-separated version texts component by component, as numbers.
 * Returns 1 when `a` is newer, -1 when `a` is older and 0 when they are the same version.
 * Characters other than digits inside a component are skipped, so "3.2.0-beta" reads as 3.2.0.
 */
export function versionCompare(a: string, b: string): 1 | -1 | 0 {
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const left = readComponent(a, i);
    const right = readComponent(b, j);
    if (left.value > right.value) return 1;
    if (left.value < right.value) return -1;
    // Step over the "." that ended each component.
    i = left.end + 1;
    j = right.end + 1;
  }
  return 0;
}

function readComponent(text: string, start: number): { value: number; end: number } {
  let value = 0;
  let index = start;
  while (index < text.length && text[index] !== ".") {
    const digit = text.charCodeAt(index) - 48;
    if (digit >= 0 && digit <= 9) value = value * 10 + digit;
    index += 1;
  }
  return { value, end: index };
}
