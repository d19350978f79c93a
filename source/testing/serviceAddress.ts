/**
 * Test and bench code only: where the app's settings say the patient service is. The app reads
 * its settings once, at the first call, and keeps that address for the rest of its life, so this
 * must run before anything calls the service.
 */
export const SCRIPTED_BASE = "https://patient-service.test/patappapi";

type Env = Record<string, string | undefined>;

/** Names `base` as the service address; a plain-http loopback service is allowed along with it. */
export function pointAppAtService(base: string): void {
  const host = globalThis as { process?: { env: Env } };
  host.process ??= { env: {} };
  host.process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL = base;
  if (base.startsWith("http://")) host.process.env.EXPO_PUBLIC_ALLOW_LOOPBACK = "1";
}
