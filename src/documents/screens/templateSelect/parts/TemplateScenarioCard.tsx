/*
 * Renders one pressable template card, coloured by the template's own accent. The parent supplies
 * the position, the template and the press callback; the card keeps no state, and its pressed look
 * comes from the Pressable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { radii } from '@/core/theme/radii';
import type { DocumentTemplate } from '@/documents/services/documentTemplates';

import { templateIndexLabel } from './templateIndexLabel';
import { DocumentIcon } from '../../generating/parts/DocumentIcon';

export interface TemplateScenarioCardProps {
  /**
   * Counted from 1 and shown as it is, so the caller adds the offset: the first card passes 1 and
   * reads "01".
   */
  index: number;
  template: DocumentTemplate;
  onPress: () => void;
}

/**
 * Pressable calls this with its press state. When not pressed the second entry is false, which
 * React Native skips; when pressed it comes last, so its values win over the card's.
 */
function cardStyle({ pressed }: PressableStateCallbackType) {
  return [styles.card, pressed && styles.pressed];
}

/** One scenario of the catalogue: its picture, number, name, description, tone and audience. */
export function TemplateScenarioCard({ index, template, onPress }: TemplateScenarioCardProps) {
  // The accent must be a six-digit hex colour, because two hex digits of opacity are appended to
  // it below. With "#336699", the tile becomes "#33669912", where 12 is 18 of 255, about 7%
  // opaque; the tone's border with 24 is 36 of 255, about 14%. A colour name or a short hex would
  // give an invalid colour.
  const { accent } = template;
  // The label on the Pressable is what a screen reader announces for the card, and the screen's
  // test finds the card by it as well.
  return (
    <Pressable
      accessibilityLabel={`选择${template.name}`}
      accessibilityRole="button"
      onPress={onPress}
      style={cardStyle}
      testID={`template_select_option_${template.id}`}
    >
      <View style={[styles.tile, { backgroundColor: `${accent}12` }]}>
        <DocumentIcon kind={template.iconKind} size={44} />
      </View>
      <View style={styles.body}>
        <View style={styles.headLine}>
          <View style={[styles.dot, { backgroundColor: accent }]} />
          <Text style={styles.index}>{templateIndexLabel(index)}</Text>
          <Text numberOfLines={1} style={styles.name}>
            {template.name}
          </Text>
          <View style={styles.arrow}>
            <Ionicons color={colors.ink} name="arrow-forward" size={14} />
          </View>
        </View>
        <Text numberOfLines={2} style={styles.description}>
          {template.description}
        </Text>
        <View style={styles.tags}>
          <Text
            style={[styles.tone, { backgroundColor: `${accent}10`, borderColor: `${accent}24`, color: colors.ink }]}
          >
            {template.tone}
          </Text>
          <Ionicons color={colors.inkSecondary} name="people-outline" size={13} />
          <Text numberOfLines={1} style={styles.audience}>
            {template.audience}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The name takes the free width of its line, which pushes the arrow to the right edge and cuts a
 * long name short. The audience may shrink for the same reason, so the tone tag beside it keeps
 * its size.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'flex-start',
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 12,
    padding: 14,
  },
  pressed: { opacity: 0.86, transform: [{ scale: 0.985 }] },
  tile: { alignItems: 'center', borderRadius: 14, height: 58, justifyContent: 'center', width: 58 },
  body: { flex: 1, gap: 6 },
  headLine: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  dot: { borderRadius: 3, height: 6, width: 6 },
  index: { color: colors.inkSecondary, fontFamily: mono, fontSize: 12 },
  name: { color: colors.ink, flex: 1, fontSize: 16, fontWeight: '700' },
  arrow: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderColor: colors.cardBorder,
    borderRadius: 12,
    borderWidth: 1,
    height: 24,
    justifyContent: 'center',
    width: 24,
  },
  description: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  tags: { alignItems: 'center', flexDirection: 'row', gap: 6 },
  tone: { borderRadius: 8, borderWidth: 1, fontSize: 11, overflow: 'hidden', paddingHorizontal: 6, paddingVertical: 2 },
  audience: { color: colors.inkSecondary, flexShrink: 1, fontSize: 12 },
});
