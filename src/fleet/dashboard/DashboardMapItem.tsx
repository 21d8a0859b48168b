/*
 * Turns one entry of the map's item list into a map marker, either a cluster with its count or a
 * single asset, site or landmark. The `kind` field decides which, and also which callback receives
 * the item when it is pressed. Both branches hand the same handler to `onPress` and `onSelect`, so
 * either event leads to the same result.
 */
import { memo } from "react";
import { StyleSheet, Text, View } from "react-native";

import {
  AssetMapMarker,
  getEnverusColor,
  getMarkerColor,
  isEnverusType,
  type FleetCluster,
  type FleetMarker,
  type MapItem,
} from "@/fleet";

import { EnverusMarkerIcon } from "./DashboardControls";

type Props = {
  item: MapItem;
  onMarkerSelect: (marker: FleetMarker) => void;
  onClusterPress: (cluster: FleetCluster) => void;
};

/** A site disc or a landmark star; undefined lets the marker draw the asset icon. */
function markerContent(marker: FleetMarker, color: string) {
  // This test comes first, so such a site gets its disc even if it also carries an icon or a
  // landmark flag. A landmark gets the star only when it has no icon of its own.
  if (isEnverusType(marker.markerType)) return <EnverusMarkerIcon type={marker.markerType} />;
  if (marker.isLandmark && !marker.iconUrl) return <Text style={[styles.star, { color }]}>★</Text>;
  return undefined;
}

/**
 * `memo` compares props by identity, so a marker skips re-rendering only if its item object and
 * both callbacks are the same as last time. Passing inline callbacks from the parent would redraw
 * every marker on each render.
 */
export const DashboardMapItem = memo(function DashboardMapItem({
  item,
  onMarkerSelect,
  onClusterPress,
}: Props) {
  const coordinate = { latitude: item.latitude, longitude: item.longitude };
  // The check narrows the union: below it, `item` is a single marker with a name, status and icon.
  if (item.kind === "cluster") {
    const color = getEnverusColor(item.clusterType);
    const press = () => onClusterPress(item);
    return (
      <AssetMapMarker
        testID={`marker-cluster-${item.clusterId}`}
        coordinate={coordinate}
        title={`${item.count} assets and landmarks`}
        color={color}
        onPress={press}
        onSelect={press}
      >
        <View style={[styles.countPill, { backgroundColor: color }]}>
          <Text style={styles.count} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {String(item.count)}
          </Text>
        </View>
      </AssetMapMarker>
    );
  }
  const color = getMarkerColor(item);
  const select = () => onMarkerSelect(item);
  return (
    <AssetMapMarker
      testID={`marker-${item.markerType}-${item._id}`}
      coordinate={coordinate}
      title={item.name}
      description={item.statusLabel}
      iconUrl={item.iconUrl}
      color={color}
      onPress={select}
      onSelect={select}
    >
      {markerContent(item, color)}
    </AssetMapMarker>
  );
});

const styles = StyleSheet.create({
  star: { fontSize: 22, lineHeight: 26 },
  countPill: {
    minWidth: 28,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 14,
    alignItems: "center",
  },
  count: { color: "#ffffff", fontSize: 14, fontWeight: "800" },
});
