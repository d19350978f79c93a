import { fireEvent, render, screen } from "@testing-library/react-native";

import { HTML } from "../components/HTML";
import { setPlatform } from "../platform";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { renderWithApp } from "../testing/renderWithApp";

// Every way service HTML could try to run code or open something, each one setting a flag if it ran.
const HOSTILE = `
  <p>Hostile visible text</p>
  <script>globalThis.__hostile = "script"</script>
  <img src="x" onerror="globalThis.__hostile = 'onerror'">
  <iframe src="javascript:globalThis.__hostile = 'frame'">Framed text</iframe>
  <iframe srcdoc="<p>Srcdoc text</p>"></iframe>
  <p><a href="javascript:globalThis.__hostile = 'link'">Script link</a></p>
  <p><a href="JaVaScRiPt&colon;globalThis.__hostile = 'encoded'">Encoded link</a></p>
  <p><a href=" java&#x09;script:globalThis.__hostile = 'tab'">Tab link</a></p>
  <p><a href="data:text/html,<script>globalThis.__hostile = 'data'</script>">Data link</a></p>
  <p onclick="globalThis.__hostile = 'click'" onpress="globalThis.__hostile = 'press'">Handler text</p>
  <svg onload="globalThis.__hostile = 'svg'"><text>Svg text</text></svg>
  <object data="javascript:globalThis.__hostile = 'object'">Object text</object>
  <form action="javascript:globalThis.__hostile = 'form'"><button>Form button</button></form>
`;
const PRESSABLE = ["Script link", "Encoded link", "Tab link", "Data link", "Handler text"];

const base64 = (text: string) => Buffer.from(text, "utf8").toString("base64");
const answer = (fields: object) => ({ errorCode: "", errorMessage: "", ...fields });

function expectInert(platform: MemoryPlatform) {
  expect(
    screen.queryByText(
      /__hostile|globalThis|Framed text|Srcdoc text|Svg text|Object text|Form button/,
    ),
  ).toBeNull();
  expect(screen.queryAllByRole("link")).toHaveLength(0);
  // A text the patient can press carries a press handler; none of these may.
  for (const text of PRESSABLE) expect(screen.getByText(text).props.onPress).toBeUndefined();
  expect(platform.links.opened()).toEqual([]);
  expect((globalThis as { __hostile?: string }).__hostile).toBeUndefined();
}

it("the HTML view shows the text of hostile HTML and nothing that runs or opens", () => {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  render(<HTML html={HOSTILE} />);
  expect(screen.getByText("Hostile visible text")).toBeTruthy();
  expectInert(platform);
  for (const text of PRESSABLE) fireEvent.press(screen.getByText(text));
  expect(platform.links.opened()).toEqual([]);
  expect((globalThis as { __hostile?: string }).__hostile).toBeUndefined();
});

const signedIn = {
  "/patinfo": answer({ idNumber: "8001015009087" }),
  "/fetchvisits": answer({ patients: [] }),
};

/** The screens that show a text of the service, each given the question and the text in Base64. */
function textScreens(question: string, text: string) {
  return [
    [
      "the FAQs",
      { route: "FAQScreen" as const },
      { "/fetchfaqs": answer({ faqs: [{ question, answer: text }] }) },
    ],
    [
      "the terms",
      { route: "TermsAndConditionsScreen" as const },
      { "/fetchterms": answer({ terms: text }) },
    ],
    [
      "the lab alerts",
      {
        route: "LabAlertsScreen" as const,
        params: { autoNavigateAfterAccept: { screen: "Profile" } },
      },
      { "/fetchlabalerts": answer({ labalerts: [text] }) },
    ],
    [
      "the terms at sign-in",
      {
        route: "TermsAndConditions" as const,
        params: {
          acceptTerms: true,
          successResponse: { terms: text, token: "terms-token", onSuccess: () => undefined },
        },
      },
      {},
    ],
  ] as const;
}

it.each(textScreens(base64("Hostile question"), base64(HOSTILE)))(
  "%s show hostile service HTML as text only",
  async (name, target, service) => {
    const platform = createMemoryPlatform();
    renderWithApp(target, { platform, service: { ...signedIn, ...service } });
    if (name === "the FAQs")
      fireEvent.press(await screen.findByRole("button", { name: "Hostile question" }));
    expect(await screen.findByText("Hostile visible text")).toBeTruthy();
    expectInert(platform);
  },
);

type TextScreen = ReturnType<typeof textScreens>[number];

/** Opens the text's screen (and the question, for the FAQs) and finds the answer shown, not a spinner. */
async function expectShown(
  [name, target, service]: [TextScreen[0], TextScreen[1], TextScreen[2]],
  question: string,
  answer: string,
) {
  renderWithApp(target, { service: { ...signedIn, ...service } });
  if (name === "the FAQs") fireEvent.press(await screen.findByRole("button", { name: question }));
  expect(await screen.findByText(answer)).toBeTruthy();
  expect(screen.queryByLabelText("Loading")).toBeNull();
}

// Texts saved on an office desktop arrive as Windows-1252, where "–", "’" and "€" are single bytes;
// servers that wrap their Base64 and leave the padding out send them as well.
const desktopBase64 = (text: string) =>
  Buffer.from(text, "latin1").toString("base64").replace(/=+$/, "").replace(/.{8}/g, "$&\r\n");

it.each(
  textScreens(
    desktopBase64("Fees \u0096 who pays?"),
    desktopBase64("<p>Fees \u0096 the patient\u0092s share: \u0080 5</p>"),
  ),
)("%s show a wrapped, unpadded Windows-1252 text instead of spinning", (...screenCase) =>
  expectShown(screenCase, "Fees – who pays?", "Fees – the patient’s share: € 5"),
);

// A service that sends its text as it is, without Base64, is read as it came.
it.each(textScreens("Fees: who pays?", "<p>Fees: the patient's share is 5.</p>"))(
  "%s show a text that is not Base64 as it came, instead of spinning",
  (...screenCase) => expectShown(screenCase, "Fees: who pays?", "Fees: the patient's share is 5."),
);
