// Every control a screen shows must tell a screen reader what it is and what it is called.
import { act, screen, waitFor } from "@testing-library/react-native";

import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp, type AppTarget } from "../testing/renderWithApp";
import type { Script } from "../testing/scriptService";
import {
  historyAnswer,
  historyEntry,
  labResult,
  patient,
  personalInformation,
  specimen,
  visit,
  visitsAnswer,
} from "../testing/resultsFixtures";

type Route = Exclude<AppTarget, string | React.ReactElement>;
type HostNode = (typeof screen.UNSAFE_root)["children"][number] & object;

const OK = { errorCode: "", errorMessage: "" };
const ID = "8001015009087";
const b64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const device = {
  appVersion: "3.2.1",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
};
const codeSent = { ...OK, token: "otp-token", otpTo: "C", otpAddress: "082 *** 4567" };
const registration = {
  ...device,
  title: "Ms",
  idNumber: ID,
  idType: "I",
  surname: "Smith",
  firstname: "Mary",
  dob: "1980-01-01",
  gender: "F",
  email: "mary@example.com",
  cellno: "0821234567",
};
const registered = { ...codeSent, terms: "", token: "registration-token" };

const specimens = {
  laboratory: specimen({ module: "L" }),
  microbiology: specimen({ module: "M", micSource: "Urine (midstream)" }),
  histology: specimen({ module: "A" }),
  pharmacogenetics: specimen({ module: "P" }),
};
const twoVisits = visitsAnswer([
  patient([
    visit("1234", { specimens: [specimens.laboratory, specimens.microbiology] }),
    visit("5678", { specimens: [specimens.histology, specimen({ hiddenSpecimen: true })] }),
  ]),
]);

// What the service answers everywhere: enough for every screen to show its controls.
const service: Script = {
  "/patinfo": personalInformation,
  "/fetchvisits": twoVisits,
  "/fetchresults": {
    ...OK,
    labResults: [
      labResult({ name: "Haemoglobin", result: "10.9", units: "g/dL", abnormal: true }),
      labResult(),
    ],
    micResults: [{ result: "Culture: No growth" }, { result: "Mixed skin flora isolated" }],
    pgxPdf: "JVBERi0=",
  },
  "/fetchreport": { ...OK, pdf: "JVBERi0=" },
  "/fetchlabcumresults": historyAnswer([historyEntry("1234", { result: "6.2", abnormal: true })]),
  "/fetchlabalerts": { ...OK, labalerts: [b64("<p>First alert</p>"), b64("<p>Second</p>")] },
  "/fetchdevices": {
    ...OK,
    devices: [
      { device: "a", deviceName: "Test Phone", lastLogin: "05 Mar 2024 10:15" },
      { device: "b", deviceName: "Pixel 8", lastLogin: "01 Mar 2024 09:00" },
    ],
  },
  "/fetchfaqs": {
    ...OK,
    faqs: [{ question: b64("When are results ready?"), answer: b64("<p>Soon.</p>") }],
  },
  "/fetchterms": { ...OK, terms: b64("<p>These terms.</p>") },
};

const requisition = (chosen: keyof typeof specimens): Route => ({
  route: "RequisitionScreen",
  params: { visit: visit("1234"), specimen: specimens[chosen] },
});

const screens: [string, Route][] = [
  ["welcome", { route: "Welcome" }],
  ["login", { route: "Login" }],
  [
    "login verification",
    {
      route: "LoginVerify",
      params: {
        fieldValues: { ...device, idNumber: ID, password: "Secret#123" },
        successResponse: codeSent,
      },
    },
  ],
  [
    "terms at sign-in",
    {
      route: "TermsAndConditions",
      params: {
        acceptTerms: true,
        successResponse: {
          terms: b64("<p>Terms</p>"),
          token: "terms-token",
          onSuccess: () => undefined,
        },
      },
    },
  ],
  [
    "lab alerts",
    { route: "LabAlertsScreen", params: { autoNavigateAfterAccept: { screen: "Dashboard" } } },
  ],
  ["registration", { route: "Register" }],
  [
    "create password",
    { route: "CreatePassword", params: { fieldValues: registration, successResponse: registered } },
  ],
  [
    "registration verification",
    {
      route: "RegisterVerify",
      params: {
        fieldValues: { ...registration, password: "Secret#123" },
        successResponse: registered,
      },
    },
  ],
  ["reset password", { route: "ResetPassword" }],
  [
    "reset verification",
    {
      route: "ResetVerify",
      params: {
        fieldValues: { ...device, idNumber: ID, otp: "", password: "New#Secret1" },
        successResponse: codeSent,
      },
    },
  ],
  [
    "new password",
    {
      route: "UpdatePassword",
      params: { fieldValues: { ...device, idNumber: ID }, successResponse: codeSent },
    },
  ],
  [
    "expired password",
    {
      route: "ExpiredPassword",
      params: {
        fieldValues: { idNumber: ID, oldPassword: "Old#Secret1", token: jwtExpiringIn(3600) },
      },
    },
  ],
  ["dashboard", { route: "Dashboard" }],
  ["results", { route: "Results" }],
  ["laboratory requisition", requisition("laboratory")],
  ["microbiology requisition", requisition("microbiology")],
  ["histology requisition", requisition("histology")],
  ["pharmacogenetics requisition", requisition("pharmacogenetics")],
  [
    "test history",
    {
      route: "CumulativeResultsScreen",
      params: { specimen: specimens.laboratory, labResult: labResult() },
    },
  ],
  ["profile", { route: "Profile" }],
  ["personal information", { route: "PersonalInformationScreen" }],
  ["notifications", { route: "NotificationsScreen" }],
  ["security", { route: "SecurityScreen" }],
  ["linked devices", { route: "ManageLinkedDevices" }],
  ["deregistration", { route: "DeregisterScreen" }],
  ["FAQs", { route: "FAQScreen" }],
  ["terms from the profile", { route: "TermsAndConditionsScreen" }],
];

type Prop = string | undefined;

/** What the host element of a control says it is and what it is called, or why it does not. */
function problemOf(node: HostNode): string | null {
  const props = node.props as Record<string, unknown>;
  const kind = String(node.type);
  const label = (props.accessibilityLabel ?? props["aria-label"]) as Prop;
  // A text field is one by its host kind on every platform; React Native has no role to add.
  const role =
    kind === "TextInput" ? "text field" : ((props.accessibilityRole ?? props.role) as Prop);
  const named = typeof label === "string" && label.trim() !== "";
  if (role && named) return null;
  const id = typeof props.testID === "string" ? ` (${props.testID})` : "";
  return `${kind}${id}${named ? ` "${label}"` : ""} has ${role ? "no label" : "no role"}`;
}

// The toast host's swipe-to-dismiss area: it does nothing a patient asks for, and what it carries
// announces itself as an alert.
const TOAST_HOST = /^toast(AnimatedContainer|TouchableContainer)$/;

const isControl = (node: HostNode) => {
  if (typeof node.type !== "string") return false;
  const props = node.props as Record<string, unknown>;
  if (typeof props.testID === "string" && TOAST_HOST.test(props.testID)) return false;
  return ["onClick", "onResponderRelease", "onValueChange", "onChange", "onChangeText"].some(
    (handler) => typeof props[handler] === "function",
  );
};

const controls = () => screen.UNSAFE_root.findAll(isControl);

// Past the first frame, the fetches and the animations, so that every control is on show.
async function settle() {
  for (let round = 0; round < 5; round += 1) {
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}

describe("every control has a role and a spoken label", () => {
  it.each(screens)("on the %s screen", async (_, target) => {
    const app = renderWithApp(target, { service });
    await waitFor(() => expect(app.currentRoute()?.name).toBe(target.route));
    await settle();
    const found = controls();
    expect(found.length).toBeGreaterThan(0);
    expect(found.map(problemOf).filter(Boolean)).toEqual([]);
  });
});
