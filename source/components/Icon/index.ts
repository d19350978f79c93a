export { Icon, iconTint, type IconProps } from "./Icon";
export { icons, isIconName, type IconName } from "./iconNames";
export { AlertMark, type AlertMarkProps } from "./AlertMark";
