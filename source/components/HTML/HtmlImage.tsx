import { useState } from "react";
import { Image, StyleSheet, type ImageStyle, type StyleProp } from "react-native";

import { Typography } from "../Typography";
import { RED } from "../theme";

export interface HtmlImageProps {
  uri: string;
  alt?: string;
  width?: number;
  height?: number;
  contentWidth: number;
  style?: StyleProp<ImageStyle>;
}

function dimension(value: string | undefined): number | undefined {
  const parsed = value === undefined ? Number.NaN : Number.parseFloat(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : undefined;
}

export function imageDimensions(width: string | undefined, height: string | undefined) {
  return { width: dimension(width), height: dimension(height) };
}

/** An image of service HTML, never wider than the content; "error" stands in for one that cannot load. */
export function HtmlImage({ uri, alt, width, height, contentWidth, style }: HtmlImageProps) {
  const [failed, setFailed] = useState(false);
  const [loadedRatio, setLoadedRatio] = useState<number | undefined>(undefined);

  if (failed) {
    return (
      <Typography color={RED} accessibilityRole="text">
        error
      </Typography>
    );
  }
  const shownWidth = Math.min(width ?? contentWidth, contentWidth);
  const ratio = width !== undefined && height !== undefined ? width / height : loadedRatio;
  return (
    <Image
      source={{ uri }}
      accessibilityRole="image"
      accessibilityLabel={alt ?? ""}
      resizeMode="contain"
      onError={() => setFailed(true)}
      onLoad={(event) => {
        const { width: naturalWidth, height: naturalHeight } = event.nativeEvent.source ?? {};
        if (naturalWidth > 0 && naturalHeight > 0) setLoadedRatio(naturalWidth / naturalHeight);
      }}
      style={[styles.image, { width: shownWidth, aspectRatio: ratio ?? 1 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { alignSelf: "flex-start" },
});
