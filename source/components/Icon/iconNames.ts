import type { ImageSourcePropType } from "react-native";

// Image files keep the names the artwork has always had; the icon names are what code uses.
export const icons = {
  home: require("./general/home.png"),
  results: require("./general/results.png"),
  profile: require("./general/profile.png"),
  backArrow: require("./general/backArrow.png"),
  faceId: require("./general/face_ID_logo.png"),
  logo: require("./general/kestro_logo.png"),
  alert: require("./general/alert.png"),
  errorPassword: require("./general/errorPassword.png"),
  successPassword: require("./general/successPassword.png"),
  dropdown: require("./general/dropdown.png"),
  showPassword: require("./general/showPassword.png"),
  hidePassword: require("./general/hidePassword.png"),
  fingerprint: require("./general/fingerprint.png"),
  endSlot: require("./general/EndSlot.png"),
  trashRemove: require("./general/trash-remove.png"),
  terms: require("./general/terms.png"),
  security: require("./general/security.png"),
  questionBubble: require("./general/question-bubble.png"),
  profileOutline: require("./general/profile-outline.png"),
  out: require("./general/out.png"),
  notification: require("./general/notification.png"),
  info: require("./general/info.png"),
  radioOn: require("./general/radio-on.png"),
  radioOff: require("./general/radio-off.png"),
} satisfies Record<string, ImageSourcePropType>;

export type IconName = keyof typeof icons;

export function isIconName(name: string): name is IconName {
  return Object.prototype.hasOwnProperty.call(icons, name);
}
