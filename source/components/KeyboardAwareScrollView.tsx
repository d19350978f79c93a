// Phones keep the focused field clear of the on-screen keyboard.
export { KeyboardAwareScrollView } from "react-native-keyboard-controller";
