/*
 * Draws the progress of a document generation from the screen's store: a toolbar badge, a progress
 * mark, the list of steps, the outcome and a bar along the bottom. Mounting the component starts
 * the work through the store's initialize, and the later states arrive as new values. Fixed texts
 * are looked up by the app language, while the heading and the error messages come from the store
 * ready to show. The buttons and the back arrow call store handlers, so no state is kept here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { mono } from '@/core/theme/fonts';
import { TopToolbar } from '@/core/views/TopToolbar';

import { getGeneratingScreenCopy } from './generatingScreenCopy';
import { GenerationProgressMark } from './parts/GenerationProgressMark';
import { GenerationStatusBadge } from './parts/GenerationStatusBadge';
import { PrimaryButton } from './parts/PrimaryButton';
import { useGeneratingScreenValues } from './store/GeneratingScreenStoreContext';

/**
 * The banner's and the track's cream at a higher opacity, for what should recede on the dark
 * ground: the subtitle, the job id and the steps not yet reached.
 */
const DIM_TEXT = 'rgba(244,236,216,0.62)';

/**
 * Has to be rendered inside the screen's store provider, since everything it shows starts from
 * that store.
 */
export function GeneratingScreenContent() {
  // Picks out the values and handlers used below. A new part of the screen that needs another
  // field must add it here first, or state won't have it.
  const state = useGeneratingScreenValues((s) => ({
    appLanguage: s.appLanguage,
    currentStep: s.currentStep,
    errorMessage: s.errorMessage,
    iconKind: s.iconKind,
    isWorking: s.isWorking,
    job: s.job,
    openError: s.openError,
    progress: s.progress,
    status: s.status,
    templateName: s.templateName,
    title: s.title,
    url: s.url,
    handleBack: s.handleBack,
    handleOpenButtonPress: s.handleOpenButtonPress,
    handleRetryButtonPress: s.handleRetryButtonPress,
    initialize: s.initialize,
  }));
  // Looked up on each render, so a changed language in the store also changes the banner, the
  // steps and the button titles.
  const copy = getGeneratingScreenCopy(state.appLanguage);
  const { initialize } = state;
  // Starts the store's work from the mounted screen. The dependency is initialize alone, so a
  // progress update doesn't start it again; adding a changing value to the list would.
  useExplicitSubscription(() => initialize(), [initialize]);
  // progress is a fraction from 0 to 1: 0.426 becomes 43. The rounding can reach 100 slightly
  // early, as 0.996 does, so a full bar doesn't prove that the document is ready; the open button
  // depends on url. The bar's width and its spoken value both use this number and so agree.
  const percent = Math.round(state.progress * 100);

  // The footer's parts depend on separate fields. A failed generation shows its message with a
  // retry button; a failed opening shows just its message, and the open button stays as long as
  // url is set, so the user can press it again. The tests are against null, so an empty message
  // would still draw its line. The progress bar lies outside the scroll view and stays visible
  // while the steps scroll.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="generating_screen">
      <TopToolbar
        backTestID="generating_back_button"
        dark
        onBack={state.handleBack}
        right={<GenerationStatusBadge active={state.isWorking} compact status={state.status} />}
        title={copy.title}
      />
      <ScrollView contentContainerStyle={styles.content} testID="generating_content">
        <View style={styles.banner}>
          <Ionicons color={colors.darkText} name="git-network-outline" size={16} />
          <Text style={styles.bannerText}>{copy.banner}</Text>
        </View>
        <View style={styles.centre}>
          <GenerationProgressMark iconKind={state.iconKind} progress={state.progress} />
          <Text accessibilityRole="header" style={styles.heading}>
            {state.title}
          </Text>
          <Text style={styles.subtitle}>{copy.subtitle(state.templateName)}</Text>
        </View>
        <View style={styles.steps} testID="generating_steps">
          {copy.steps.map((step, index) => {
            // The current step counts as ticked: with currentStep 1, steps 0 and 1 are ticked and
            // step 2 is not. A value of -1 would tick none.
            const ticked = index <= state.currentStep;
            // The step's text is its key, so the texts within one language must differ. The icon
            // has a testID only when ticked, which lets a test tell the two looks apart without
            // reading colours.
            return (
              <View key={step} style={styles.stepRow} testID={`generating_step_${index}`}>
                <Ionicons
                  color={ticked ? colors.accent : DIM_TEXT}
                  name={ticked ? 'checkmark-circle' : 'ellipse-outline'}
                  size={18}
                  testID={ticked ? `generating_step_${index}_ticked` : undefined}
                />
                <Text style={[styles.stepText, !ticked && styles.stepTextDim]}>{step}</Text>
              </View>
            );
          })}
        </View>
        <View style={styles.footer}>
          {state.job !== null && (
            <Text numberOfLines={1} style={styles.jobId} testID="generating_job_id">
              {`Job ID: ${state.job.id}`}
            </Text>
          )}
          {state.errorMessage !== null && (
            <Text style={styles.warning} testID="generating_error">
              {state.errorMessage}
            </Text>
          )}
          {state.openError !== null && (
            <Text style={styles.warning} testID="generating_open_error">
              {state.openError}
            </Text>
          )}
          {state.url !== null && (
            <PrimaryButton
              icon="open-outline"
              inverted
              onPress={state.handleOpenButtonPress}
              testID="generating_open_button"
              title={copy.openDocument}
            />
          )}
          {state.errorMessage !== null && (
            <PrimaryButton
              icon="refresh-outline"
              onPress={state.handleRetryButtonPress}
              testID="generating_retry_button"
              title={copy.retry}
            />
          )}
        </View>
      </ScrollView>
      <View
        accessibilityLabel={copy.title}
        accessibilityRole="progressbar"
        // The value as aria attributes, which the browser build writes into the page (it leaves
        // accessibilityValue out) and the native build reads as the value too.
        aria-valuemax={100}
        aria-valuemin={0}
        aria-valuenow={percent}
        style={styles.track}
        testID="generating_progress"
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </SafeAreaView>
  );
}

/**
 * The fill's width is a percentage of the track around it, and both are 4 high, so a change to one
 * height needs the other. The banner text takes the remaining width of its row, which makes a long
 * text wrap beside the icon.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.darkBackground, flex: 1 },
  content: { gap: 22, paddingBottom: 28, paddingHorizontal: 20, paddingTop: 8 },
  banner: {
    alignItems: 'flex-start',
    backgroundColor: 'rgba(244,236,216,0.08)',
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
  },
  bannerText: { color: colors.darkText, flex: 1, fontSize: 12, lineHeight: 18 },
  centre: { alignItems: 'center', gap: 10 },
  heading: { color: colors.darkText, fontSize: 24, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: DIM_TEXT, fontSize: 13, textAlign: 'center' },
  steps: { gap: 14 },
  stepRow: { alignItems: 'center', flexDirection: 'row', gap: 10 },
  stepText: { color: colors.darkText, fontSize: 15 },
  stepTextDim: { color: DIM_TEXT },
  footer: { gap: 12 },
  jobId: { color: DIM_TEXT, fontFamily: mono, fontSize: 12 },
  warning: { color: colors.warning, fontSize: 13, lineHeight: 19 },
  track: { backgroundColor: 'rgba(244,236,216,0.12)', height: 4 },
  fill: { backgroundColor: colors.accent, height: 4 },
});
