export { Icon, iconTint, type IconProps } from "./Icon";
export { icons, isIconName, type IconName } from "./iconNames";
