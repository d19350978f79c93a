// The results under service faults: a failed visits call leaves the dashboard usable, a dropped
// results call shows nothing, and the normal answers work again afterwards.
import { signIn } from "../signIn.mjs";

const THANDI = { idNumber: "8503140123089", password: "Results#2024" };
const LATEST_VISIT = "K2505201";

export default async function (ctx) {
  const { tap, see, service, byTestId } = ctx;
  await service.faults({ path: "/fetchvisits", status: 500 });
  await signIn(ctx, THANDI);
  await ctx.assert(
    (await byTestId(`visit-${LATEST_VISIT}`).count()) === 0,
    "no visits after the failure",
  );
  await ctx.notSee("Error");

  // Back on the dashboard the visits are asked for again, and this time they come.
  await tap("Profile");
  await see("Account Settings");
  await tap("Dashboard");
  await byTestId(`visit-${LATEST_VISIT}`).waitFor();

  await service.faults({ path: "/fetchresults", drop: true });
  await byTestId(`specimen-${LATEST_VISIT}-01`).click();
  await see(`Requisition: ${LATEST_VISIT}`);
  await ctx.notSee("Error");
  await tap("Back");
  await byTestId(`specimen-${LATEST_VISIT}-01`).click();
  await see("10.9 g/dL");
}
