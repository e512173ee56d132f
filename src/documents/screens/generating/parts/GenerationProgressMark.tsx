/*
 * Draws the generation's progress as a still picture inside two dashed rings; the rings turn only
 * when a new progress value is rendered, since nothing here animates.
 */
import { StyleSheet, View } from 'react-native';

import type { DocumentKind } from '@/documents/services/documentTemplates';

import { DocumentIcon } from './DocumentIcon';

export interface GenerationProgressMarkProps {
  iconKind: DocumentKind;
  progress: number;
}

/** Two rings turned by the progress, in opposite directions, around the document's picture. */
export function GenerationProgressMark({ iconKind, progress }: GenerationProgressMarkProps) {
  // A progress of 0.5 turns the outer ring by 180 degrees and the inner one by -216.
  return (
    <View style={styles.mark}>
      <View style={[styles.ring, styles.outer, { transform: [{ rotate: `${progress * 360}deg` }] }]} />
      <View style={[styles.ring, styles.inner, { transform: [{ rotate: `${progress * -432}deg` }] }]} />
      <DocumentIcon kind={iconKind} size={66} />
    </View>
  );
}

/**
 * The rings leave the layout flow, so the centring of the mark stacks them around the picture;
 * each radius is half its ring's side.
 */
const styles = StyleSheet.create({
  mark: { alignItems: 'center', height: 110, justifyContent: 'center', width: 110 },
  ring: { position: 'absolute' },
  outer: {
    borderColor: 'rgba(231,96,66,0.55)',
    borderRadius: 48,
    borderStyle: 'dashed',
    borderWidth: 1.5,
    height: 96,
    width: 96,
  },
  inner: {
    borderColor: 'rgba(244,236,216,0.28)',
    borderRadius: 36,
    borderStyle: 'dashed',
    borderWidth: 1,
    height: 72,
    width: 72,
  },
});
