// The gallery shows every input, so it travels with the screens that have them.
export { GalleryScreen } from "../screens/dev/GalleryScreen";
export { laterScreens } from "./laterScreens";
export { BottomTabsNavigator } from "./BottomTabsNavigator";
