// The profile under service faults: personal information refused with 503 shows the service's
// failure in the error modal; opened again, it shows the patient's details.
import { signIn } from "../signIn.mjs";

const THANDI = { idNumber: "8503140123089", password: "Results#2024" };

export default async function (ctx) {
  const { tap, see, notSee, service } = ctx;
  await signIn(ctx, THANDI);
  await tap("Profile");
  await see("Account Settings");

  await service.faults({ path: "/patinfo", status: 503 });
  await tap("Personal Information");
  await see("Service Unavailable");
  await tap("OK");
  await notSee("Service Unavailable");
  await tap("Back");

  await tap("Personal Information");
  await ctx.page.waitForFunction(
    () => [...document.querySelectorAll("input")].some((input) => input.value === "Thandi"),
    undefined,
    { timeout: 20_000 },
  );
}
