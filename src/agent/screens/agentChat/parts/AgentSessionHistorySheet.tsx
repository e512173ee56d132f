/*
 * Lists the stored chat sessions in a bottom sheet, with an empty state when there are none. The
 * store decides whether the sheet is open and which session is active; this component only draws
 * that state and reports presses back. Choosing a row hands the session to the store, and nothing
 * here closes the sheet directly.
 */
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { AgentChatSession } from '@/agent/services/agentChatRecords';
import { getAgentChatScreenCopy } from '@/agent/services/agentChatScreenCopy';
import { agentColors } from '@/core/theme/agentColors';
import { EmptyState } from '@/core/views/EmptyState';
import { pressedStyle } from '@/core/views/pressedStyle';
import { SheetHeader } from '@/core/views/SheetHeader';

import { AgentChatSheetFrame } from './AgentChatSheetFrame';
import { sessionDateLabel } from './sessionDateLabel';
import { useAgentChatScreenValues } from '../store/AgentChatScreenStoreContext';

/**
 * Caps the sheet at a share of the window height: a window 800 high allows 496. It is a maximum,
 * so a short list gives a lower sheet.
 */
const MAX_HEIGHT_SHARE = 0.62;

export function AgentSessionHistorySheet() {
  // Read through the hook rather than once at load, so the cap follows a rotation or window
  // resize.
  const { height } = useWindowDimensions();
  const state = useAgentChatScreenValues((store) => ({
    activeSessionId: store.activeSessionId,
    appLanguage: store.appLanguage,
    isHistoryOpen: store.isHistoryOpen,
    sessions: store.sessions,
    handleHistoryCloseButtonPress: store.handleHistoryCloseButtonPress,
    handleHistoryRequestClose: store.handleHistoryRequestClose,
    handleSessionRowPress: store.handleSessionRowPress,
  }));
  const { sessionHistory } = getAgentChatScreenCopy(state.appLanguage);

  // Defined inside the component because it closes over the active id and the press handler. Being
  // new on each render, it also makes the list redraw its rows when the active session changes; if
  // it is ever memoized, the active id must be a dependency or the highlight goes stale.
  const renderRow = ({ item }: { item: AgentChatSession }) => {
    // If no session has the active id, no row is highlighted and all of them keep their divider.
    // The active row swaps the divider for a background instead of having both.
    const active = item.id === state.activeSessionId;
    return (
      <Pressable
        accessibilityLabel={item.title}
        accessibilityRole="button"
        onPress={() => state.handleSessionRowPress(item)}
        style={pressedStyle([styles.row, active ? styles.activeRow : styles.dividedRow])}
        testID={`agent_chat_history_session_${item.id}`}
      >
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.rowTitle}>
            {item.title}
          </Text>
          <Text numberOfLines={1} style={styles.rowPreview}>
            {item.preview}
          </Text>
        </View>
        <Text style={styles.rowDate}>{sessionDateLabel(item.updatedAt)}</Text>
      </Pressable>
    );
  };

  // The backdrop and the header's close button share one handler, while a close request from the
  // frame goes to its own, so the store can tell the two routes apart. A change to how closing
  // works may have to be made in both.
  return (
    <AgentChatSheetFrame
      a11yLabel={sessionHistory.title}
      backdropLabel={sessionHistory.close}
      onBackdropPress={state.handleHistoryCloseButtonPress}
      onRequestClose={state.handleHistoryRequestClose}
      open={state.isHistoryOpen}
      sheetStyle={{ maxHeight: height * MAX_HEIGHT_SHARE }}
      testID="agent_chat_history_sheet"
    >
      <SheetHeader
        closeIcon={{ color: agentColors.textSecondary, name: 'close', size: 18 }}
        closeLabel={sessionHistory.close}
        closeStyle={styles.close}
        closeTestID="agent_chat_history_close_button"
        onClose={state.handleHistoryCloseButtonPress}
        style={styles.header}
        subtitle={sessionHistory.subtitle}
        subtitleStyle={styles.subtitle}
        title={sessionHistory.title}
        titleRole="header"
        titleStyle={styles.title}
      />
      {state.sessions.length === 0 ? (
        <EmptyState
          message={sessionHistory.emptySubtitle}
          messageStyle={styles.emptySubtitle}
          style={styles.empty}
          testID="agent_chat_history_empty"
          title={sessionHistory.emptyTitle}
          titleStyle={styles.emptyTitle}
        />
      ) : (
        <FlatList data={state.sessions} keyExtractor={(session) => session.id} renderItem={renderRow} />
      )}
    </AgentChatSheetFrame>
  );
}

/**
 * The text column takes the free width and its lines are cut to one, which leaves the date its
 * natural width at the right of the row.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 16 },
  title: { color: agentColors.textPrimary, fontSize: 17, fontWeight: '600' },
  subtitle: { color: agentColors.textTertiary, fontSize: 13, marginTop: 4 },
  close: {
    alignItems: 'center',
    backgroundColor: agentColors.surfaceDivider,
    borderRadius: 16,
    height: 32,
    justifyContent: 'center',
    width: 32,
  },
  empty: { alignItems: 'center', paddingBottom: 40, paddingTop: 24 },
  emptyTitle: { color: agentColors.textPrimary, fontSize: 15, fontWeight: '500' },
  emptySubtitle: { color: agentColors.textTertiary, fontSize: 13, marginTop: 6 },
  row: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: 20, paddingVertical: 14 },
  dividedRow: { borderBottomColor: agentColors.divider, borderBottomWidth: StyleSheet.hairlineWidth },
  activeRow: { backgroundColor: agentColors.accentLight },
  rowText: { flex: 1, marginRight: 12 },
  rowTitle: { color: agentColors.textPrimary, fontSize: 15 },
  rowPreview: { color: agentColors.textTertiary, fontSize: 13, marginTop: 4 },
  rowDate: { color: agentColors.textQuaternary, fontSize: 12 },
});
