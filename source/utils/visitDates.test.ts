import { formatCollection, parseCollection } from "./visitDates";

describe("parseCollection", () => {
  it.each([
    ["(05 Mar 2023 14:30)", new Date(2023, 2, 5, 14, 30)],
    ["05 Mar 2023 14:30", new Date(2023, 2, 5, 14, 30)],
    ["(31 Dec 1999 00:00)", new Date(1999, 11, 31, 0, 0)],
    ["(01 jan 2024 23:59)", new Date(2024, 0, 1, 23, 59)],
    [" (29 Feb 2024 08:05) ", new Date(2024, 1, 29, 8, 5)],
  ])("reads %p", (text, expected) => {
    expect(parseCollection(text)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    "",
    "yesterday",
    "(2023-03-05 14:30)",
    "(05 Mrz 2023 14:30)",
    "(31 Feb 2023 10:00)",
    "(29 Feb 2023 10:00)",
    "(05 Mar 2023 24:00)",
    "(05 Mar 2023 14:60)",
    "(00 Mar 2023 14:30)",
    "(05 Mar 2023)",
  ])("refuses %p", (text) => {
    expect(parseCollection(text)).toBeNull();
  });
});

describe("formatCollection", () => {
  it.each([
    ["(05 Mar 2023 14:30)", "en-GB", "5 Mar 2023", "14:30"],
    ["(05 Mar 2023 14:30)", "en-US", "Mar 5, 2023", "14:30"],
    ["(05 Mar 2023 02:07)", "en-GB", "5 Mar 2023", "02:07"],
    ["(18 Nov 2022 09:00)", "de-DE", "18. Nov. 2022", "09:00"],
  ])("shows %p in %s as %p at %p", (collection, locale, date, time) => {
    expect(formatCollection(collection, locale)).toEqual({ date, time });
  });

  it("follows the device locale when none is named", () => {
    const expected = new Intl.DateTimeFormat(undefined, {
      day: "numeric",
      month: "short",
      year: "numeric",
    }).format(new Date(2023, 2, 5));
    expect(formatCollection("(05 Mar 2023 14:30)")).toEqual({ date: expected, time: "14:30" });
  });

  it.each([undefined, null, ""])(
    "shows - for both columns without a collection (%p)",
    (collection) => {
      expect(formatCollection(collection)).toEqual({ date: "-", time: "-" });
    },
  );

  it.each([
    ["(pending)", "pending"],
    ["(31 Feb 2023 10:00)", "31 Feb 2023 10:00"],
    ["()", "-"],
  ])("shows an unreadable %p as received rather than an invalid date", (collection, date) => {
    const shown = formatCollection(collection, "en-GB");
    expect(shown).toEqual({ date, time: "-" });
    expect(shown.date).not.toMatch(/invalid/i);
  });
});
