/*
 * Draws a row of thin bars whose heights follow from their index alone, so the same props give the
 * same picture. No sound data is read; progress only changes a bar's colour and opacity.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../theme/colors';

export interface WaveformProps {
  bars?: number;
  playedProgress?: number;
  compact?: boolean;
}

const BAR_WIDTH = 2;
const BAR_GAP = 2;

/**
 * The factor runs from 0.22 to 0.94 of the row, so bars never outgrow it; the floor of 5 lifts the
 * lowest. Index 0 in a row of 22 gives about 0.706 × 22 = 15.5.
 */
function barHeight(index: number, rowHeight: number): number {
  return Math.max(5, (Math.abs(Math.sin(0.55 * index + 2.4)) * 0.72 + 0.22) * rowHeight);
}

/** A static row of bars shaped like speech; bars up to `playedProgress` show as played. */
export const Waveform = memo(function Waveform({ bars = 32, playedProgress = 0, compact = false }: WaveformProps) {
  const rowHeight = compact ? 18 : 22;
  return (
    <View style={[styles.row, { height: rowHeight }]}>
      {Array.from({ length: bars }, (_, index) => {
        // Without the first test, bar 0 would show as played at progress 0, since 0 <= 0. With 32
        // bars at 0.5, bars 0 to 16 are played.
        const played = playedProgress > 0 && index / bars <= playedProgress;
        return (
          <View
            key={index}
            style={[styles.bar, played ? styles.played : styles.unplayed, { height: barHeight(index, rowHeight) }]}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', gap: BAR_GAP },
  bar: { borderRadius: BAR_WIDTH / 2, width: BAR_WIDTH },
  played: { backgroundColor: colors.accent, opacity: 0.9 },
  unplayed: { backgroundColor: colors.accentSoftBorder, opacity: 0.45 },
});
