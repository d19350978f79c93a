import type { BottomTabNavigationOptions } from "@react-navigation/bottom-tabs";
import type { NativeStackNavigationOptions } from "@react-navigation/native-stack";
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { Icon, isIconName } from "../components/Icon";
import { Typography } from "../components/Typography";
import { BLUE, WHITE } from "../components/theme";

export interface BackImageProps {
  /** An icon name; "" means `backArrow`. */
  name: string;
  /** A tint; "" means the one that shows on the header's background. */
  color: string;
}

/**
 * The back arrow's tint: the one a screen asks for, else white on the blue headers and blue on
 * any other, so the arrow never disappears into its own colour.
 */
export function backTint(asked: string | undefined, background: string | undefined): string {
  if (asked) return asked;
  return background === undefined || background === BLUE ? WHITE : BLUE;
}

/** The header options every route starts from; screens change only what they need. */
export interface AppScreenOptions extends Omit<
  NativeStackNavigationOptions,
  "header" | "headerTitle" | "headerRight" | "headerShown"
> {
  header?: (props: HeaderProps) => ReactNode;
  /** The header row is drawn only when this is exactly true. */
  headerShown?: boolean;
  /** Behind the header and the status bar; BLUE when not set. */
  backgroundColor?: string;
  /** The wrapper around the header row, e.g. a bottom border once the content has scrolled. */
  cardStyle?: StyleProp<ViewStyle>;
  /** Return anything but undefined to stop the default step back. */
  headerBackPress?: () => unknown;
  headerBackImage?: (props: BackImageProps) => ReactNode;
  headerBackImageName?: string;
  headerBackImageColor?: string;
  headerTitle?: (title: unknown, indent: boolean) => ReactNode;
  headerRight?: () => ReactNode;
}

export interface HeaderNavigation {
  goBack(): void;
}

export interface HeaderProps {
  options: AppScreenOptions;
  navigation: HeaderNavigation;
}

function BackImage({ name, color }: BackImageProps) {
  const iconName = name !== "" && isIconName(name) ? name : "backArrow";
  return (
    <View style={styles.backImage}>
      <Icon name={iconName} size={24} color={color === "" ? undefined : color} />
    </View>
  );
}

function HeaderTitle(title: unknown, indent: boolean): ReactNode {
  if (typeof title !== "string") return null;
  return (
    <Typography
      styleName="kestro-theme/title/large"
      color={WHITE}
      numberOfLines={1}
      ellipsizeMode="tail"
      accessibilityRole="header"
      style={[styles.title, indent ? styles.indent : null]}
    >
      {title}
    </Typography>
  );
}

/** Every default option but the header itself, which imports this module. */
export function baseNavigationOptions(): AppScreenOptions {
  return {
    headerShown: false,
    headerBackVisible: true,
    headerBackPress: () => undefined,
    headerBackImage: BackImage,
    headerBackImageName: "",
    headerBackImageColor: "",
    headerTitle: HeaderTitle,
    headerRight: () => undefined,
    presentation: "card",
  };
}

// The app's records carry fields of their own that the navigators pass through untouched; they
// never call headerTitle or headerRight themselves, because every header is drawn by the app.
export function asStackOptions(options: AppScreenOptions): NativeStackNavigationOptions {
  return options as unknown as NativeStackNavigationOptions;
}

export function asTabOptions(options: AppScreenOptions): BottomTabNavigationOptions {
  return options as unknown as BottomTabNavigationOptions;
}

/** `navigation.setOptions` for the app's own option record. */
export function setScreenOptions(
  navigation: { setOptions(options: Partial<NativeStackNavigationOptions>): void },
  options: AppScreenOptions,
): void {
  navigation.setOptions(asStackOptions(options));
}

const styles = StyleSheet.create({
  backImage: { marginRight: 16 },
  title: { flexShrink: 1 },
  indent: { marginLeft: 16 },
});
