import { maskCell, maskEmail } from "../mask";
import { type Channel } from "../otp";

/** The channel and real address a code goes to, and the masked form the app shows. */
export function channelAddress(channel: Channel, contact: { email: string; cellno: string }) {
  return channel === "E"
    ? { channel, address: contact.email, shown: maskEmail(contact.email) }
    : { channel, address: contact.cellno, shown: maskCell(contact.cellno) };
}

/**
 * The app may name where to resend a code; it is honoured only when it is one of the patient's own
 * addresses, so a code can never be redirected to a stranger.
 */
export function resendTarget(
  requested: string,
  current: Channel,
  contact: { email: string; cellno: string },
) {
  const wanted = requested.trim().toLowerCase();
  if (wanted && wanted === contact.email.toLowerCase()) return channelAddress("E", contact);
  if (
    wanted &&
    wanted.replace(/\D/g, "") !== "" &&
    wanted.replace(/\D/g, "") === contact.cellno.replace(/\D/g, "")
  ) {
    return channelAddress("C", contact);
  }
  return channelAddress(current, contact);
}
