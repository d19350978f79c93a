import { makeTestJwt } from "../testing/makeTestJwt";
import { chooseRouteSet } from "./chooseRouteSet";

const now = 1_700_000_000_000;
const nowSeconds = now / 1000;

describe("chooseRouteSet", () => {
  it.each([
    ["no token", "", "welcome", "token not valid", false],
    ["no value", undefined, "welcome", "token not valid", false],
    ["abc", "abc", "welcome", "token not valid", true],
    ["one second past exp", makeTestJwt({ exp: nowSeconds - 1 }), "welcome", "expired", false],
    ["exactly at exp", makeTestJwt({ exp: nowSeconds }), "welcome", "expired", false],
    ["one minute ahead", makeTestJwt({ exp: nowSeconds + 60 }), "signedIn", "didnt expire", false],
    ["without exp", makeTestJwt({ sub: "p" }), "signedIn", "didnt expire", false],
    ["exp as a text", makeTestJwt({ exp: String(nowSeconds + 60) }), "welcome", "expired", false],
  ])("%s: %s set", (_label, token, set, crumb, deleteStoredToken) => {
    expect(chooseRouteSet(token, now)).toEqual({
      set,
      breadcrumbs: ["get token", crumb],
      deleteStoredToken,
    });
  });
});
