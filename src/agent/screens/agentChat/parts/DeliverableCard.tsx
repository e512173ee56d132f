/*
 * Draws the card for a document attached to a reply: icon, title, meta line, bullets and two
 * action buttons. The record's status decides the rest: a spinner and no buttons while generating,
 * dimmed and disabled buttons after a failure, live buttons otherwise. A press passes the whole
 * record to the store, so the card needs no state and changes when it is given a new record.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AgentChatDeliverable } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { TextButton } from '@/core/views/TextButton';

import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/**
 * Widens the record's own icon type with two further names, so the glyph table can hold entries
 * for them too.
 */
type CardIcon = AgentChatDeliverable['icon'] | 'email' | 'sheet';

/**
 * The Record type makes the compiler demand a glyph for each name in CardIcon, so adding a name
 * there means adding a line here.
 */
const GLYPHS: Readonly<Record<CardIcon, keyof typeof Ionicons.glyphMap>> = {
  ppt: 'easel-outline',
  doc: 'document-text',
  email: 'mail-outline',
  sheet: 'grid-outline',
};

/** The document card under a reply; its texts are the record's own, only the spinner's label follows the language. */
export function DeliverableCard({ deliverable }: { deliverable: AgentChatDeliverable }) {
  const { appLanguage, handleDeliverablePrimaryButtonPress, handleDeliverableSecondaryButtonPress } =
    useAgentChatScreenValues((store) => ({
      appLanguage: store.appLanguage,
      handleDeliverablePrimaryButtonPress: store.handleDeliverablePrimaryButtonPress,
      handleDeliverableSecondaryButtonPress: store.handleDeliverableSecondaryButtonPress,
    }));
  // While this holds, the spinner takes the end of the header and the button row is left out
  // entirely, so neither action can be started on an unfinished document.
  const generating = deliverable.status === 'generating';
  // A failed document keeps its buttons visible but disabled and at 0.45 opacity. Any status other
  // than these two leaves them active.
  const failed = deliverable.status === 'failed';
  // The cast only satisfies the type checker. An icon value absent from the table at run time
  // gives undefined, and the fallback then draws the document glyph: 'sheet' finds the grid, while
  // an unlisted name gets the same picture as 'doc'.
  const glyph = GLYPHS[deliverable.icon as CardIcon] ?? GLYPHS.doc;
  // Bullets are keyed by position because two may carry the same text; they hold no state, so
  // reordering them does no harm.
  return (
    <View style={styles.card} testID="agent_chat_deliverable_card">
      <View style={styles.header}>
        <View style={styles.iconTile}>
          <Ionicons color={agentColors.deliverableIconColor} name={glyph} size={20} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.title}>{deliverable.title}</Text>
          <Text style={styles.meta}>{deliverable.meta}</Text>
        </View>
        {generating ? (
          <ActivityIndicator
            accessibilityLabel={getAgentChatScreenCopy(appLanguage).deliverable.generatingDeliverable}
            color={agentColors.accent}
            size="small"
          />
        ) : null}
      </View>
      {deliverable.bullets.map((bullet, index) => (
        <View key={index} style={styles.bullet}>
          <Text style={styles.marker}>·</Text>
          <Text style={styles.bulletText}>{bullet}</Text>
        </View>
      ))}
      {generating ? null : (
        <View style={styles.buttons}>
          <TextButton
            disabled={failed}
            label={deliverable.primaryActionLabel}
            onPress={() => handleDeliverablePrimaryButtonPress(deliverable)}
            style={[styles.button, styles.primary, failed && styles.dimmed]}
            textStyle={styles.primaryText}
          />
          <TextButton
            disabled={failed}
            label={deliverable.secondaryActionLabel}
            onPress={() => handleDeliverableSecondaryButtonPress(deliverable)}
            style={[styles.button, styles.secondary, failed && styles.dimmed]}
            textStyle={styles.secondaryText}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Both buttons have flex 1 and so split the row evenly. The header text also has flex 1, which
 * wraps a long title and keeps the spinner at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: agentColors.card,
    borderColor: agentColors.cardBorder,
    borderRadius: 14,
    borderWidth: 1,
    gap: 8,
    marginTop: 10,
    padding: 14,
  },
  header: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  iconTile: {
    alignItems: 'center',
    backgroundColor: agentColors.deliverableIconBg,
    borderRadius: 10,
    height: 36,
    justifyContent: 'center',
    width: 36,
  },
  headerText: { flex: 1 },
  title: { color: agentColors.deliverableTitleColor, fontSize: 15, fontWeight: '700' },
  meta: { color: agentColors.deliverableMetaColor, fontSize: 12, marginTop: 2 },
  bullet: { flexDirection: 'row', gap: 6 },
  marker: { color: agentColors.accent, fontSize: 14, fontWeight: '700' },
  bulletText: { color: agentColors.deliverableBulletColor, flex: 1, fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  button: { alignItems: 'center', borderRadius: 10, flex: 1, paddingVertical: 9 },
  primary: { backgroundColor: agentColors.buttonPrimaryBg },
  secondary: {
    backgroundColor: agentColors.buttonSecondaryBg,
    borderColor: agentColors.buttonSecondaryBorder,
    borderWidth: 1,
  },
  primaryText: { color: agentColors.buttonPrimaryText, fontSize: 14, fontWeight: '600' },
  secondaryText: { color: agentColors.buttonSecondaryText, fontSize: 14 },
  dimmed: { opacity: 0.45 },
});
