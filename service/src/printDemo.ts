/*
 * Prints each demo patient's sign-in details in padded columns, then names an identity to try
 * registration with.
 */
import { DEMO_PATIENTS, UNREGISTERED_PATIENT } from "./seed";

console.log("Demo identities (ID / passport number, password):");
for (const p of DEMO_PATIENTS)
  console.log(`  ${p.idNumber.padEnd(14)} ${p.password.padEnd(15)} ${p.name}: ${p.shows}`);
console.log(
  `  To try registration, register ${UNREGISTERED_PATIENT.idNumber} (${UNREGISTERED_PATIENT.firstname} ${UNREGISTERED_PATIENT.surname}).`,
);
