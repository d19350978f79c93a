import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from "@react-navigation/native";
import { useEffect } from "react";

import { showOtpToast } from "../components/CustomToast";

/**
 * Toasts the notice the screen's route was opened with, once: the notice leaves the route as soon
 * as it shows. The screen mounts a toast host of its own, so the toast draws above it.
 */
export function useArrivalNotice<Notice extends string>(texts: Record<Notice, string>): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const notice = (useRoute().params as { notice?: Notice } | undefined)?.notice;
  useEffect(() => {
    if (!notice) return;
    showOtpToast(texts[notice]);
    navigation.setParams({ notice: undefined });
  }, [notice, navigation, texts]);
}
