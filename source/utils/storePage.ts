import { settings } from "../config";
import { getPlatform } from "../platform";

/** Opens the app's App Store page when the system says it can; a failure leaves things as they are. */
export async function openAppStore(): Promise<void> {
  const { links } = getPlatform();
  try {
    const url = `itms-apps://apps.apple.com/app/id${settings().appStoreId}`;
    if (await links.canOpenURL(url)) await links.openURL(url);
  } catch {
    // The update prompt stays up, so the patient can simply try again.
  }
}

/** Opens the app's Google Play page (a web address, so no need to ask first). */
export async function openGooglePlay(): Promise<void> {
  const { links } = getPlatform();
  try {
    await links.openURL(
      `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings().playPackageId)}`,
    );
  } catch {
    // As above: the prompt stays.
  }
}

/** The store page of the running platform; the web build points at Google Play's web page. */
export function openStorePage(): Promise<void> {
  return getPlatform().deviceInfo.osName() === "ios" ? openAppStore() : openGooglePlay();
}
