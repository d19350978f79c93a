// The login under a refused sign-in: the quota message shows in the error modal, and the next try,
// answered normally, goes on to the code.
import { WELCOME } from "../signIn.mjs";

const THANDI = { idNumber: "8503140123089", password: "Results#2024" };

export default async function (ctx) {
  const { tap, see, notSee, fill, service } = ctx;
  ctx.secret(THANDI.idNumber, THANDI.password);
  await ctx.open();
  await see(WELCOME);
  await tap("Login");
  await see("to proceed to the Kestro app.");
  await fill("ID Number / Passport Number", THANDI.idNumber);
  await fill("Password", THANDI.password);

  await service.faults({ path: "/signin", status: 429 });
  await tap("Login");
  await see("API calls quota exceeded!");
  await tap("OK");
  await notSee("API calls quota exceeded!");

  await tap("Login");
  await see("Verify Account");
}
