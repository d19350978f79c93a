/**
 * Keeps what a screen shows out of screenshots, screen recordings and the app switcher's snapshot.
 * Each screen holds the protection under its own key; it lifts once no key holds it.
 */
export interface ScreenPrivacy {
  hide(key: string): Promise<void>;
  release(key: string): Promise<void>;
}
