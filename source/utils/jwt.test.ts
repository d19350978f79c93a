import { makeTestJwt } from "../testing/makeTestJwt";
import { decodeJwtPayload, isJwtExpired } from "./jwt";

describe("decodeJwtPayload", () => {
  it("reads the payload, multi-byte texts included", () => {
    expect(decodeJwtPayload(makeTestJwt({ sub: "Zoë", exp: 100 }))).toEqual({
      sub: "Zoë",
      exp: 100,
    });
  });

  it.each([
    ["abc"],
    [""],
    ["a..c"],
    ["a.!!!.c"],
    [`x.${Buffer.from("not json").toString("base64url")}.y`],
    [`x.${Buffer.from("123").toString("base64url")}.y`],
    [`x.${Buffer.from("[1]").toString("base64url")}.y`],
  ])("gives null for %p", (token) => {
    expect(decodeJwtPayload(token)).toBeNull();
  });
});

describe("isJwtExpired", () => {
  const now = 1_700_000_000_000;
  it.each([
    [{ exp: now / 1000 - 1 }, true],
    [{ exp: now / 1000 }, true],
    [{ exp: now / 1000 + 60 }, false],
    [{}, false],
    [{ exp: "soon" }, true],
    [{ exp: String(now / 1000 + 60) }, true],
    [{ exp: null }, true],
    [{ exp: [now / 1000 + 60] }, true],
  ])("%p expired: %p", (payload, expected) => {
    expect(isJwtExpired(payload, now)).toBe(expected);
  });
});
