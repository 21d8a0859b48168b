import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, spacing } from "@/ui/theme";
import { radioGroupRole, radioRole } from "@/ui/a11yRoles";

import { GAUGE_METRICS } from "./gaugeMetrics";
import { controlStyles } from "./reportStyles";

type Props = {
  gaugeKey: string;
  onGauge: (key: string) => void;
  /** Starts each chip's testID; the metric's key follows. */
  testIDPrefix: string;
  /** The chosen chip filled with the strong accent and a white label, instead of the light accent. */
  strong?: boolean;
};

/** The gauge radio group: one chip a gauge metric. */
export function GaugeChips({ gaugeKey, onGauge, testIDPrefix, strong = false }: Props) {
  return (
    <View style={styles.wrapRow} {...radioGroupRole} aria-label="Gauge">
      {GAUGE_METRICS.map((metric) => {
        const selected = metric.key === gaugeKey;
        return (
          <Pressable
            key={metric.key}
            style={[styles.chip, selected && (strong ? styles.chipStrong : styles.chipSelected)]}
            onPress={() => onGauge(metric.key)}
            {...radioRole(selected)}
            testID={`${testIDPrefix}${metric.key}`}
          >
            <Text style={[styles.chipLabel, selected && strong && styles.chipLabelStrong]}>
              {metric.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  ...controlStyles,
  wrapRow: { flexDirection: "row", flexWrap: "wrap", gap: spacing.xs },
  chipStrong: { backgroundColor: colors.accentStrong, borderColor: colors.accentStrong },
  chipLabelStrong: { color: colors.surface },
});
