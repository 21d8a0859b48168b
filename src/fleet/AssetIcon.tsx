import { Image } from "expo-image";
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { runtimeConfig } from "@/core/runtimeConfig";
import { normalizeAssetIconUrl } from "@/core/uploadUrls";

const fallbackPicture = require("../../assets/map/asset-fallback.svg");

export type AssetIconProps = {
  uri?: string;
  size?: number;
  /** Called whenever what the icon shows may have changed. */
  onVisualChange?: () => void;
};

type IconImageProps = { address: string | undefined; size: number; onVisualChange?: () => void };

function IconImage({ address, size, onVisualChange }: IconImageProps) {
  const [displayed, setDisplayed] = useState(false);
  const [failed, setFailed] = useState(false);
  return (
    <View
      collapsable={false}
      style={{ width: size, height: size }}
      onLayout={() => onVisualChange?.()}
      testID="asset-icon"
    >
      {/* decorative: the marker or row around the icon carries the name; both labels keep alt="" on web */}
      {!displayed || failed ? (
        <Image
          testID="asset-icon-fallback"
          alt=""
          accessibilityLabel=""
          source={fallbackPicture}
          contentFit="contain"
          transition={null}
          style={[StyleSheet.absoluteFill, styles.fallback]}
          onDisplay={() => onVisualChange?.()}
        />
      ) : null}
      {address !== undefined && !failed ? (
        <Image
          testID="asset-icon-remote"
          alt=""
          accessibilityLabel=""
          source={{ uri: address }}
          contentFit="contain"
          transition={null}
          cachePolicy="memory-disk"
          recyclingKey={address}
          style={StyleSheet.absoluteFill}
          onDisplay={() => {
            setDisplayed(true);
            onVisualChange?.();
          }}
          onError={() => {
            setFailed(true);
            onVisualChange?.();
          }}
        />
      ) : null}
    </View>
  );
}

/** An asset's remote icon over the app's fallback picture, which stays when there is no icon or it fails. */
export function AssetIcon({ uri, size = 28, onVisualChange }: AssetIconProps) {
  const address = normalizeAssetIconUrl(uri, runtimeConfig.apiBaseUrl);
  return (
    <IconImage key={address ?? "fallback"} address={address} size={size} onVisualChange={onVisualChange} />
  );
}

const styles = StyleSheet.create({
  fallback: { backgroundColor: "#ffffff" },
});
