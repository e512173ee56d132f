/*
 * Shows a sideways scrolling row of skill cards under a header with a manage button. Templates and
 * custom skills are first merged into one list of plain cards, so the drawing code does not care
 * where a card came from. Whether a card counts as added is read from the given id set on each
 * render, and presses go back to the parent by id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CustomSkill } from '@/core/appState/customSkill';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { TextButton } from '@/core/views/TextButton';

import type { RecordingActionTemplate } from '../../../services/skills/recordingActionTemplates';
import type { DetailScreenCopy } from '../detailScreenCopy';

export interface RecordingTemplateGridProps {
  /**
   * Matched against card ids, so it covers templates and custom skills alike.
   */
  addedTabIds: ReadonlySet<string>;
  copy: DetailScreenCopy['templateGrid'];
  customSkills: readonly CustomSkill[];
  templates: readonly RecordingActionTemplate[];
  onManage: () => void;
  /**
   * Called for cards already added as well as for new ones, so the receiver has to tell the two
   * cases apart by id.
   */
  onPress: (id: string) => void;
}

/**
 * The fields that templates and custom skills have in common, reduced to what a card draws.
 */
interface Card {
  id: string;
  title: string;
  description: string;
}

/**
 * Used twice with opposite signs: the row reaches 16 points past its parent on both sides, and its
 * content is padded by the same 16. Cards thus start in line with the header but can scroll out to
 * the edge. It has to equal the parent's side padding.
 */
const SCREEN_EDGE = 16;

/** The skills that add a result tab: the offered templates first, then the user's other skills. */
export function RecordingTemplateGrid({
  addedTabIds,
  copy,
  customSkills,
  templates,
  onManage,
  onPress,
}: RecordingTemplateGridProps) {
  // Typed as a set of plain strings so that a custom skill's id can be looked up in it.
  const templateIds = new Set<string>(templates.map((template) => template.id));
  // A custom skill whose id is also offered as a template appears once, with the template's title
  // and description. With templates a, b and custom skills b, c the row reads a, b, c. This also
  // keeps ids from repeating between the two groups, which matters because they become React keys
  // and test ids. A custom skill with an empty description gets the generic text.
  const cards: Card[] = [
    ...templates.map(({ id, title, description }) => ({ id, title, description })),
    ...customSkills
      .filter((skill) => !templateIds.has(skill.id))
      .map((skill) => ({
        id: skill.id,
        title: skill.title,
        description: skill.description === '' ? copy.customSkill : skill.description,
      })),
  ];
  return (
    <View style={styles.root} testID="detail_template_grid">
      <View style={styles.header}>
        <Text style={styles.sectionTitle}>{copy.sectionTitle}</Text>
        <TextButton
          accessibilityLabel={copy.manageA11yLabel}
          label={copy.manage}
          onPress={onManage}
          style={styles.manage}
          testID="detail_template_manage_button"
          textStyle={styles.manageText}
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        contentContainerStyle={styles.rowContent}
      >
        {cards.map((card) => {
          // Changes the icon and the spoken label, from add to view, but leaves the button
          // enabled.
          const added = addedTabIds.has(card.id);
          return (
            <View key={card.id} style={styles.card}>
              <Text style={styles.cardTitle} numberOfLines={1}>
                {card.title}
              </Text>
              <Text style={styles.cardDescription} numberOfLines={2}>
                {card.description}
              </Text>
              <IconButton
                accessibilityLabel={added ? copy.view(card.title) : copy.add(card.title)}
                color="#FFFFFF"
                name={added ? 'checkmark' : 'add'}
                onPress={() => onPress(card.id)}
                size={18}
                style={styles.cardButton}
                testID={`detail_template_${card.id}_button`}
              />
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The card button is positioned absolutely, so it takes no space in the layout. The bottom padding
 * of 44 reserves that room: the button's 28 height plus its 10 offset makes 38, leaving 6 points
 * below the text. Changing the button's size or offset means adjusting that padding.
 */
const styles = StyleSheet.create({
  root: { gap: 10 },
  header: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  sectionTitle: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  manage: { paddingVertical: 4 },
  manageText: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  row: { marginHorizontal: -SCREEN_EDGE },
  rowContent: { gap: 10, paddingHorizontal: SCREEN_EDGE },
  card: {
    backgroundColor: colors.templateTileBg,
    borderRadius: radii.card,
    gap: 4,
    minHeight: 112,
    padding: 12,
    paddingBottom: 44,
    width: 148,
  },
  cardTitle: { color: colors.ink, fontSize: 14, fontWeight: '700' },
  cardDescription: { color: colors.inkSecondary, fontSize: 12, lineHeight: 17 },
  cardButton: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: 14,
    bottom: 10,
    height: 28,
    justifyContent: 'center',
    position: 'absolute',
    right: 10,
    width: 28,
  },
});
