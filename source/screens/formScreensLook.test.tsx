import { screen } from "@testing-library/react-native";
import { Image, StyleSheet, type ImageStyle } from "react-native";

import { icons } from "../components/Icon/iconNames";
import { BLUE, WHITE } from "../components/theme";
import type { RootRoute } from "../navigation/routes";
import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp } from "../testing/renderWithApp";

const ID = "8001015009087";
const device = { appVersion: "3.2.1", os: "android", osVersion: "33", device: "Test Phone" };
const codeSent = { errorCode: "", errorMessage: "", otpTo: "C", otpAddress: "082 *** 4567" };
const registration = {
  title: "Ms",
  idNumber: ID,
  idType: "I",
  surname: "Mokoena",
  firstname: "Thandiwe",
  dob: "1980-01-01",
  gender: "F",
  email: "thandi@example.com",
  cellno: "0821234567",
  ...device,
};
const registered = { ...codeSent, token: "reg-token", terms: "", existingRegistrationFound: false };
const signInFields = { idNumber: ID, password: "Secret#123", ...device };

interface Case {
  route: RootRoute;
  params?: object;
  /** The page behind the header: the tint the back arrow and the logo need to show on it. */
  tint: string;
  signedIn?: boolean;
}

const blue = WHITE;
const pale = BLUE;

const cases: [string, Case][] = [
  ["login", { route: "Login", tint: blue }],
  ["registration", { route: "Register", tint: blue }],
  ["password reset", { route: "ResetPassword", tint: blue }],
  [
    "sign-in code",
    {
      route: "LoginVerify",
      params: { fieldValues: signInFields, successResponse: { ...codeSent, token: "t" } },
      tint: blue,
    },
  ],
  [
    "registration code",
    {
      route: "RegisterVerify",
      params: {
        fieldValues: { ...registration, password: "Abcdefg1" },
        successResponse: registered,
      },
      tint: blue,
    },
  ],
  [
    "reset code",
    {
      route: "ResetVerify",
      params: {
        fieldValues: { idNumber: ID, otp: "", password: "Brand#New1", ...device },
        successResponse: codeSent,
      },
      tint: blue,
    },
  ],
  [
    "new password",
    {
      route: "CreatePassword",
      params: { fieldValues: registration, successResponse: registered },
      tint: pale,
    },
  ],
  [
    "updated password",
    {
      route: "UpdatePassword",
      params: { fieldValues: { idNumber: ID, ...device }, successResponse: codeSent },
      tint: pale,
    },
  ],
  [
    "expired password",
    {
      route: "ExpiredPassword",
      params: { fieldValues: { idNumber: ID, oldPassword: "Old#12345", token: "x" } },
      tint: pale,
      signedIn: true,
    },
  ],
];

type Node = ReturnType<typeof screen.getByTestId>;

const flat = (node: Node) => StyleSheet.flatten(node.props.style) as ImageStyle;

function imageShowing(source: unknown): Node {
  const [image] = screen.UNSAFE_getAllByType(Image).filter((node) => node.props.source === source);
  expect(image).toBeDefined();
  return image;
}

const MARGINS = ["margin", "marginTop", "marginBottom", "marginVertical", "marginHorizontal"];

describe.each(cases)("the %s screen", (_name, { route, params, tint, signedIn = false }) => {
  const show = () =>
    renderWithApp(
      { route, params },
      {
        token: signedIn ? jwtExpiringIn(3600) : undefined,
        service: { "/patinfo": { errorCode: "", errorMessage: "", idNumber: ID } },
      },
    );

  it("has a back control that shows on its page and is at least 44 by 44", async () => {
    show();
    const back = await screen.findByTestId("header-back");
    const arrow = back.findByType(Image);
    expect(flat(arrow).tintColor).toBe(tint);
    const area = flat(back);
    expect(area.minWidth).toBeGreaterThanOrEqual(44);
    expect(area.minHeight).toBeGreaterThanOrEqual(44);
  });

  it("keeps the logo's spacing outside its fixed box and tints it for its page", async () => {
    show();
    await screen.findByTestId("header-back");
    const logo = imageShowing(icons.logo);
    const style = flat(logo);
    expect(style.tintColor).toBe(tint);
    for (const margin of MARGINS) expect(style).not.toHaveProperty(margin);
    // What holds the fixed box keeps the heading below clear.
    expect(flat(screen.getByTestId("logo")).marginBottom).toBeGreaterThanOrEqual(16);
  });
});
