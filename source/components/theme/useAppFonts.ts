// Each face from its own module: the package's index brings all sixteen faces into the bundle.
import { Mulish_400Regular } from "@expo-google-fonts/mulish/400Regular";
import { Mulish_500Medium } from "@expo-google-fonts/mulish/500Medium";
import { Mulish_600SemiBold } from "@expo-google-fonts/mulish/600SemiBold";
import { Mulish_700Bold } from "@expo-google-fonts/mulish/700Bold";
import { useFonts } from "expo-font";

// Registered under the face names the text styles ask for on Android and the web.
const faces = {
  "Mulish-Regular": Mulish_400Regular,
  "Mulish-Medium": Mulish_500Medium,
  "Mulish-SemiBold": Mulish_600SemiBold,
  "Mulish-Bold": Mulish_700Bold,
};

/** True once the four Mulish faces are ready (or failed: text then falls back to the system face). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(faces);
  return loaded || error !== null;
}
