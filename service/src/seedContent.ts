/** The laboratory's texts: terms, lab alerts and FAQs, kept as HTML (accents included, stored as UTF-8). */

export const TERMS = [
  {
    version: 1,
    html: "<h2>Terms &amp; Conditions</h2><p>Earlier terms, replaced by version 2.</p>",
  },
  {
    version: 2,
    html: [
      "<h2>Terms &amp; Conditions</h2>",
      "<p>Welcome to the Kestro Laboratories patient app. By using the app you agree to these terms.</p>",
      "<h3>1. Your results</h3>",
      "<p>Results are released to you once your doctor has seen them. Some results are withheld until you have ",
      "spoken to your doctor; the app tells you when that is the case.</p>",
      "<h3>2. Privacy</h3>",
      "<p>We process your personal information under the Protection of Personal Information Act. Your data is ",
      "never sold. Café, naïve, résumé: our systems store every name exactly as you give it, accents included.</p>",
      "<h3>3. Your device</h3>",
      "<p>Keep your phone locked. Anyone who can open your phone can read the results stored in this app.</p>",
      "<ul><li>Sign out on shared devices.</li><li>Remove devices you no longer use.</li></ul>",
    ].join(""),
  },
];

/**
 * Ids must rise through the array, because seed takes the last one as the version that an
 * up-to-date account has accepted. An alert appended with id 3 would therefore count as accepted
 * for those demo accounts, while Johan, seeded with 0, would have three outstanding. The html is
 * inserted as it stands, so characters such as an ampersand have to be written as entities here.
 */
export const LAB_ALERTS = [
  {
    id: 1,
    html:
      "<h3>Festive season hours</h3><p>Our collection rooms close at 12:00 on 24 and 31 December. " +
      "Results of samples taken on those days are released the next working day.</p>",
  },
  {
    id: 2,
    html:
      "<h3>Fasting before blood tests</h3><p>For cholesterol and glucose tests, please fast for 10 to 12 hours " +
      "before your visit. Water is allowed. <strong>Continue your usual medicine</strong> unless your doctor says " +
      "otherwise.</p>",
  },
];

/**
 * The order of this array is data: seed stores each index as the position, so the first question
 * gets 0 and the last 3, and moving an entry renumbers its neighbours. Entries have no id or
 * version, unlike the terms and alerts, so a change here leaves nothing outstanding for an
 * account. Answers carry HTML tags, questions are plain text.
 */
export const FAQS = [
  {
    question: "When will my results be available?",
    answer:
      "<p>Most routine blood results are ready within 24 hours. Microbiology cultures take 2 to 5 days, " +
      "histology up to 10 working days.</p>",
  },
  {
    question: "Why can't I see one of my results?",
    answer:
      "<p>Your doctor may ask us to withhold a result until you have discussed it together. " +
      "Please contact your doctor's rooms.</p>",
  },
  {
    question: "What does a result in red mean?",
    answer:
      "<p>Red results are outside the reference range. This is not always a reason for concern; " +
      "your doctor will interpret the result with your history.</p>",
  },
  {
    question: "Can I change my cell number or e-mail address?",
    answer:
      "<p>Please contact our call centre or visit a collection room. Ça va vite: it takes two minutes.</p>",
  },
];
