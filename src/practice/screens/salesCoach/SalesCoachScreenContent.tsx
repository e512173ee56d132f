/*
 * Picks what the practice screen shows from the store's state by a chain of early returns, and the
 * order of the checks is the rule: voice overlay, loading, choices, then the session with its
 * scoring, report or conversation. The store holds no single phase value; the phase follows from
 * the flags, the configuration and the score together. User actions go back to the store's
 * handlers, whose changes lead to the next render and perhaps another branch. The root testID is
 * the same in all branches, so tests find the screen in whichever phase it is.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { IconButton } from '@/core/views/IconButton';
import { TextButton } from '@/core/views/TextButton';

import { getPersonaImage } from './getPersonaImage';
import { SalesCoachChooser } from './parts/SalesCoachChooser';
import { SalesCoachConversation } from './parts/SalesCoachConversation';
import { SalesCoachModulePicker } from './parts/SalesCoachModulePicker';
import { headerStyles, SalesCoachPlainHeader } from './parts/SalesCoachPlainHeader';
import { SalesCoachScoreReport } from './parts/SalesCoachScoreReport';
import { SalesCoachScoreSkeleton } from './parts/SalesCoachScoreSkeleton';
import { SalesCoachVoicePractice, type SalesCoachVoiceClientFactory } from './parts/SalesCoachVoicePractice';
import { getSalesCoachScreenCopy } from './salesCoachCopy';
import { useSalesCoachScreenValues } from './store/SalesCoachScreenStoreContext';
import { SalesCoachVoiceService } from '../../services/salesCoachVoiceService';

interface SalesCoachScreenContentProps {
  /** Makes the voice overlay's client; the app's realtime voice unless a test hands in its own. */
  voiceClientFactory?: SalesCoachVoiceClientFactory;
}

/** The practice screen in its phase: the voice overlay, loading, module picker, chooser or the session. */
export function SalesCoachScreenContent({
  voiceClientFactory = SalesCoachVoiceService.stepFunSalesCoachVoice,
}: SalesCoachScreenContentProps = {}) {
  const insets = useSafeAreaInsets();
  // The object built here is all this component sees of the store, so a field or handler used
  // below has to be listed here first.
  const state = useSalesCoachScreenValues((s) => ({
    appLanguage: s.appLanguage,
    isVoicePracticeOpen: s.isVoicePracticeOpen,
    isInitializing: s.isInitializing,
    configuration: s.configuration,
    score: s.score,
    isScoring: s.isScoring,
    isSending: s.isSending,
    scenarios: s.scenarios,
    reports: s.reports,
    selectedScenarioId: s.selectedScenarioId,
    practiceModules: s.practiceModules,
    messages: s.messages,
    initializationError: s.initializationError,
    operationError: s.operationError,
    handleBackButtonPress: s.handleBackButtonPress,
    handleChoicesPress: s.handleChoicesPress,
    handleReportPress: s.handleReportPress,
    handleScenarioPress: s.handleScenarioPress,
    handlePracticeModulePress: s.handlePracticeModulePress,
    handleFinishButtonPress: s.handleFinishButtonPress,
    handleRestartButtonPress: s.handleRestartButtonPress,
    handleVoicePracticeClosePress: s.handleVoicePracticeClosePress,
    finishVoicePractice: s.finishVoicePractice,
    voiceTranscriptQueue: s.voiceTranscriptQueue,
    sessionId: s.sessionId,
    fullSession: s.fullSession,
  }));
  const copy = getSalesCoachScreenCopy(state.appLanguage);
  // Undefined when nothing is selected or the id is not among the loaded scenarios. The overlay,
  // the module picker and the title each test for that.
  const selectedScenario = state.scenarios.find((scenario) => scenario.id === state.selectedScenarioId);
  // Counts the user's messages alone. After the customer's opening line the count is still 0, so
  // the title stays general and finishing stays disabled until the user has answered.
  const userTurnCount = state.messages.filter((message) => message.role === 'user').length;

  // Comes first, so an open overlay wins over loading and the report. Without a scenario there is
  // nobody to talk to, and the open flag is then passed over in favour of the later branches.
  if (state.isVoicePracticeOpen && selectedScenario !== undefined) {
    // The key remounts the overlay when the scenario changes, so nothing kept inside it carries
    // over to another customer. The full session is passed on only if it belongs to the current
    // sessionId; one loaded for 's1' while 's2' is active becomes null. This root has no top
    // inset, unlike the one used further down.
    return (
      <View style={styles.root} testID="sales_coach_screen">
        <SalesCoachVoicePractice
          fullSession={state.fullSession?.sessionId === state.sessionId ? state.fullSession : null}
          key={selectedScenario.id}
          onClose={state.handleVoicePracticeClosePress}
          onFinish={state.finishVoicePractice}
          personaImage={getPersonaImage(selectedScenario)}
          scenario={selectedScenario}
          transcriptQueue={state.voiceTranscriptQueue}
          voiceClientFactory={voiceClientFactory}
        />
      </View>
    );
  }

  // Shared by the loading and choice phases; the session further down builds its own header
  // because it also needs the finish button.
  const plainHeader = (
    <SalesCoachPlainHeader backLabel={copy.back} onBack={state.handleBackButtonPress} title={copy.headerTitle} />
  );
  // The inset is known only at render time, so it is added here and not in the style sheet.
  const root = [styles.root, { paddingTop: insets.top }];

  if (state.isInitializing) {
    return (
      <View style={root} testID="sales_coach_screen">
        {plainHeader}
        <View style={styles.loading} testID="sales_coach_loading">
          <ActivityIndicator color={colors.accent} size="large" />
          <Text style={styles.loadingText}>{copy.loadingScenario}</Text>
        </View>
      </View>
    );
  }

  // Both must be null. A score without a configuration is a valid state and goes on to the report,
  // so testing the configuration alone would hide that report behind the chooser.
  if (state.configuration === null && state.score === null) {
    // Choosing takes two steps: without a scenario the chooser lists scenarios and earlier
    // reports, and with one the picker offers its modules.
    return (
      <View style={root} testID="sales_coach_screen">
        {plainHeader}
        {selectedScenario !== undefined ? (
          <SalesCoachModulePicker
            copy={copy}
            modules={state.practiceModules}
            onChangeScenario={state.handleChoicesPress}
            onModulePress={state.handlePracticeModulePress}
            scenario={selectedScenario}
          />
        ) : (
          <SalesCoachChooser
            copy={copy}
            initializationError={state.initializationError}
            onReportPress={state.handleReportPress}
            onScenarioPress={(scenarioId) => void state.handleScenarioPress(scenarioId)}
            operationError={state.operationError}
            reports={state.reports}
            scenarios={state.scenarios}
          />
        )}
      </View>
    );
  }

  // For example, with '王总' selected the title is the general one at 0 user turns and '王总' from the
  // first turn on.
  const title = userTurnCount > 0 && selectedScenario !== undefined ? selectedScenario.customerName : copy.headerTitle;
  // Scoring needs at least one user turn, must not start twice, and must not run while a reply is
  // still on its way. Only the first reason applies the faded style below; during a pending reply
  // the button is disabled without it.
  const finishDisabled = userTurnCount === 0 || state.isScoring || state.isSending;
  let body;
  // Tested before the score, so the skeleton shows even if an earlier score is still in the state.
  if (state.isScoring) {
    body = <SalesCoachScoreSkeleton label={copy.scoring} />;
  } else if (state.score !== null) {
    body = (
      <ScrollView testID="sales_coach_score">
        <SalesCoachScoreReport
          copy={copy}
          onChoices={state.handleChoicesPress}
          onRestart={state.handleRestartButtonPress}
          score={state.score}
        />
      </ScrollView>
    );
  } else {
    // The scenario may be undefined here, since a configuration alone is enough to reach the
    // conversation.
    body = <SalesCoachConversation copy={copy} selectedScenario={selectedScenario} />;
  }

  // During scoring and in the report, an empty view with the back button's style replaces the
  // finish button, so the title keeps a matching element on either side. An operation error sits
  // between header and body and leaves the body in place.
  return (
    <View style={root} testID="sales_coach_screen">
      <View style={headerStyles.header}>
        <IconButton
          accessibilityLabel={copy.back}
          name="chevron-back"
          onPress={state.handleBackButtonPress}
          size={24}
          style={headerStyles.button}
          testID="sales_coach_back_button"
        />
        <Text accessibilityRole="header" numberOfLines={1} style={headerStyles.title}>
          {title}
        </Text>
        {state.score !== null || state.isScoring ? (
          <View style={headerStyles.button} />
        ) : (
          <TextButton
            accessibilityLabel={copy.finishAndScore}
            disabled={finishDisabled}
            label={copy.finishAndScore}
            onPress={state.handleFinishButtonPress}
            pressedStyle={null}
            style={[styles.finish, userTurnCount === 0 && styles.finishFaded]}
            testID="sales_coach_finish_button"
            textStyle={styles.finishText}
          />
        )}
      </View>
      {state.operationError === null ? null : (
        <Text style={styles.error} testID="sales_coach_error">
          {state.operationError}
        </Text>
      )}
      {body}
    </View>
  );
}

/**
 * The faded style sets opacity alone and is meant to be laid over the finish style, not used by
 * itself.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  loading: { alignItems: 'center', flex: 1, gap: 12, justifyContent: 'center' },
  loadingText: { color: colors.inkSecondary, fontSize: 14 },
  finish: {
    backgroundColor: colors.accent,
    borderRadius: radii.capsule,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  finishFaded: { opacity: 0.42 },
  finishText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
  error: { color: colors.inkTertiary, fontSize: 12, paddingHorizontal: 16, paddingBottom: 4 },
});
