/*
 * Draws the recording detail screen from one store. Two selectors read its values and its actions,
 * and the component turns the values into toolbar, header, tabs, panes and floating controls while
 * handing the actions down as callbacks. On mount it loads the customer notes, and it starts the
 * summaries of the open tabs once the analyses are loaded and the transcript holds text. Panes
 * stay mounted while their tab is open and are merely hidden when another is selected. Waiting is
 * shown by an overlay outside the scroll view, chosen from the transcription and analysis flags.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useExplicitSubscription } from '@/core/screen/useExplicitSubscription';
import { colors } from '@/core/theme/colors';
import { shadows } from '@/core/theme/shadows';
import { ImageFullscreenViewer } from '@/core/views/ImageFullscreenViewer';
import { pressedStyle } from '@/core/views/pressedStyle';
import { TextButton } from '@/core/views/TextButton';
import { TopToolbar } from '@/core/views/TopToolbar';
import { parseTranscript } from '@/recordings/services/parseTranscript';
import { displayDuration, playableAudioURL, transcriptText } from '@/recordings/services/recordingDisplay';

import { attachmentUri } from './annotation/recordingAnnotationModel';
import { getDetailScreenCopy, withTapToRetry } from './detailScreenCopy';
import { useDetailScreenFlows } from './flows/useDetailScreenFlows';
import { AnnotationSheet } from './parts/AnnotationSheet';
import { AnnotationSummary } from './parts/AnnotationSummary';
import { AudioPlayerBar } from './parts/AudioPlayerBar';
import { IconButton } from './parts/IconButton';
import { ImageMascot } from './parts/ImageMascot';
import { DetailScreenSkeleton, TranscriptionLoadingPlaceholder } from './parts/placeholders';
import { RecordingTemplateGrid } from './parts/RecordingTemplateGrid';
import { SalesAnalysisRecognitionLoading } from './parts/SalesAnalysisRecognitionLoading';
import { CustomSkillPreview, FollowUpEmailPreview } from './parts/skillPanes';
import { SummaryBlock } from './parts/SummaryBlock';
import { TranscriptTimeline } from './parts/TranscriptTimeline';
import { UnderlineTabs } from './parts/UnderlineTabs';
import { resultTabText } from './store/createDetailScreenResultTabsSlice';
import { useDetailScreenValues } from './store/DetailScreenStoreContext';
import type { DetailScreenState } from './store/detailScreenStoreTypes';
import { localizedRecordingActionTemplates } from '../../services/skills/recordingActionTemplates';

/**
 * Ids whose panes are written out by hand in body(). The custom skill loop at its end skips them,
 * so a skill that shares such an id does not get a second pane with the same testID. A new
 * hand-written pane needs its id here too.
 */
const BUILT_IN_PANES = new Set(['salesAnalysis', 'customerIntake', 'meetingSummary', 'followUpEmail']);
/**
 * Tabs the strip must keep: canCloseTab answers false for these two ids and true for every other,
 * such as 'customerIntake'.
 */
const FIXED_TABS = new Set(['transcript', 'salesAnalysis']);
/**
 * Kept at module level so the tab strip receives the same function on every render.
 */
const canCloseTab = (id: string) => !FIXED_TABS.has(id);

/**
 * Picks the values the screen draws. Nearly all are passed through as they stand;
 * selectedTabAnalysing is worked out here, so the component gets one boolean instead of the whole
 * loading set. With 'meetingSummary' in the set and 'transcript' selected it is false, and it also
 * turns false as soon as the selected tab has text, even if the id is still in the set.
 */
function selectContent(state: DetailScreenState) {
  // A new object is built on every call, so two results can be told equal only by comparing their
  // fields, not by identity.
  return {
    appLanguage: state.appLanguage,
    detail: state.detail,
    isLoading: state.isLoading,
    errorMessage: state.errorMessage,
    refreshErrorMessage: state.refreshErrorMessage,
    isExiting: state.isExiting,
    isAutoTranscribing: state.isAutoTranscribing,
    autoTranscriptionError: state.autoTranscriptionError,
    bailianFailureHint: state.bailianFailureHint,
    resultTabs: state.resultTabs,
    selectedTab: state.selectedTab,
    scrollToTab: state.scrollToTab,
    customSkills: state.customSkills,
    areAnalysesLoaded: state.areAnalysesLoaded,
    // The overlay asks only whether the selected tab is marked and still without output.
    selectedTabAnalysing:
      state.analysisLoadingTabs.has(state.selectedTab) && resultTabText(state, state.selectedTab) === '',
    summaryText: state.summaryText,
    summaryError: state.summaryError,
    isSummarizing: state.isSummarizing,
    customerIntakeText: state.customerIntakeText,
    customerIntakeError: state.customerIntakeError,
    isExtractingCustomerIntake: state.isExtractingCustomerIntake,
    meetingSummaryText: state.meetingSummaryText,
    meetingSummaryError: state.meetingSummaryError,
    isSummarizingMeeting: state.isSummarizingMeeting,
    annotation: state.annotation,
    annotationImagePreview: state.annotationImagePreview,
    isAnnotationSheetOpen: state.isAnnotationSheetOpen,
    annotationNote: state.annotationNote,
    customLabel: state.customLabel,
    selectedLabels: state.selectedLabels,
    draftAttachments: state.draftAttachments,
    attachmentMessage: state.attachmentMessage,
  };
}

/**
 * Picks the store functions the screen calls. They are kept apart from the values because some of
 * them serve as effect dependencies below: a function that changed its identity would make its
 * effect run again.
 */
function selectActions(state: DetailScreenState) {
  return {
    disposeAnalysisLoading: state.disposeAnalysisLoading,
    disposeAnnotation: state.disposeAnnotation,
    loadAnnotation: state.loadAnnotation,
    syncCustomSkillTabs: state.syncCustomSkillTabs,
    generateSummary: state.generateSummary,
    generateCustomerIntake: state.generateCustomerIntake,
    generateMeetingSummary: state.generateMeetingSummary,
    handleBack: state.handleBack,
    handleMorePress: state.handleMorePress,
    handleManage: state.handleManage,
    handleTemplateCardPress: state.handleTemplateCardPress,
    handleResultTabClose: state.handleResultTabClose,
    handleResultTabSelect: state.handleResultTabSelect,
    handleRetryTranscriptionPress: state.handleRetryTranscriptionPress,
    handleSummaryRetry: state.handleSummaryRetry,
    handleCustomerIntakeRetry: state.handleCustomerIntakeRetry,
    handleMeetingSummaryRetry: state.handleMeetingSummaryRetry,
    handleAnnotationFabPress: state.handleAnnotationFabPress,
    handleAssistantPress: state.handleAssistantPress,
    handleDeleteAttachment: state.handleDeleteAttachment,
    handleDeleteLabel: state.handleDeleteLabel,
    handleOpenAttachment: state.handleOpenAttachment,
    handlePreviewImages: state.handlePreviewImages,
    handleAnnotationImagePreviewClose: state.handleAnnotationImagePreviewClose,
    handleBackdropPress: state.handleBackdropPress,
    handleClosePress: state.handleClosePress,
    handleCustomLabelChange: state.handleCustomLabelChange,
    handleNoteTextChange: state.handleNoteTextChange,
    handlePickFile: state.handlePickFile,
    handlePickImages: state.handlePickImages,
    handleRemoveAttachment: state.handleRemoveAttachment,
    handleRequestClose: state.handleRequestClose,
    handleSave: state.handleSave,
    handleTakePhoto: state.handleTakePhoto,
    handleToggleLabel: state.handleToggleLabel,
  };
}

/** The recording detail: header and player, skill cards, customer notes, result tabs and their panes. */
export function DetailScreenContent() {
  const state = useDetailScreenValues(selectContent);
  const actions = useDetailScreenValues(selectActions);
  const insets = useSafeAreaInsets();
  // Single fields are taken out because the dependency lists below need them one by one. Depending
  // on the whole state object would tie the effects and memos to changes they do not care about,
  // such as each typed character of a note.
  const { appLanguage, detail, customSkills, resultTabs, areAnalysesLoaded } = state;
  const { disposeAnalysisLoading, disposeAnnotation, loadAnnotation, syncCustomSkillTabs } = actions;
  const { generateSummary, generateCustomerIntake, generateMeetingSummary } = actions;

  // The setup does no work and returns only the teardown, so the analysis loading state is
  // disposed of when the screen goes away and nothing happens on mount.
  useExplicitSubscription(() => () => disposeAnalysisLoading(), [disposeAnalysisLoading]);
  // Loading and disposing are a pair in one effect: each load is matched by a dispose, either on
  // unmount or before a rerun caused by a changed function.
  useExplicitSubscription(() => {
    loadAnnotation();
    return () => disposeAnnotation();
  }, [loadAnnotation, disposeAnnotation]);
  // Hands the custom skills to the store at the start and again when the list changes. The list is
  // compared by identity, so it should keep the same array while its content is unchanged.
  useExplicitSubscription(() => {
    syncCustomSkillTabs(customSkills);
  }, [syncCustomSkillTabs, customSkills]);
  const flows = useDetailScreenFlows();
  // Starts the missing summaries without a tap. Because resultTabs is a dependency, opening a
  // 'customerIntake' tab later runs this again and starts that one, while the tabs already served
  // return early. The follow-up email and the custom skills have no generation step here.
  useExplicitSubscription(() => {
    // The loaded flag must come first: a tab whose stored text has not arrived yet looks empty,
    // and its summary would be generated anew. A transcript of blanks only, such as "  ", trims to
    // "" and counts as none, so nothing is generated from it.
    if (!areAnalysesLoaded || detail === undefined || transcriptText(detail).trim() === '') return;
    // Each returns at once while it runs or once its tab holds a text or an error.
    if (resultTabs.includes('salesAnalysis')) void generateSummary(false);
    if (resultTabs.includes('customerIntake')) void generateCustomerIntake(false);
    if (resultTabs.includes('meetingSummary')) void generateMeetingSummary(false);
  }, [areAnalysesLoaded, detail, resultTabs, generateSummary, generateCustomerIntake, generateMeetingSummary]);

  const copy = getDetailScreenCopy(appLanguage);
  // Stays undefined until there is a detail; the player bar is then given this URL along with the
  // duration from displayDuration.
  const audioURL = useMemo(() => (detail === undefined ? undefined : playableAudioURL(detail)), [detail]);
  // Parsing depends on the detail object alone, so typing in the note sheet, which renders this
  // component again, does not parse the transcript again. A detail changed in place would go
  // unnoticed; it has to be replaced by a new object.
  const blocks = useMemo(() => parseTranscript(detail === undefined ? '' : transcriptText(detail)), [detail]);
  const templates = useMemo(() => localizedRecordingActionTemplates(appLanguage), [appLanguage]);
  // Drops two templates from the card grid only. The tab labels below search the full list, so the
  // 'salesAnalysis' tab still finds its title although it has no card.
  const cardTemplates = useMemo(
    () => templates.filter((template) => template.id !== 'crmWrite' && template.id !== 'salesAnalysis'),
    [templates],
  );
  // Labels are looked up in order: the fixed transcript wording, a built-in template, a custom
  // skill, and finally the bare id. For a custom skill 'k1' titled "Risks", the template search
  // gives undefined and the skill search gives "Risks"; if the skill is gone from the list, the
  // tab reads "k1". Only a missing title falls through, an empty one is kept. The order of
  // resultTabs is the order of the tabs.
  const tabEntries = useMemo(
    () =>
      resultTabs.map((id) => ({
        id,
        label:
          id === 'transcript'
            ? copy.content.transcript
            : (templates.find((template) => template.id === id)?.title ??
              customSkills.find((skill) => skill.id === id)?.title ??
              id),
      })),
    [resultTabs, customSkills, templates, copy],
  );
  // A set lets the grid ask for an id directly, and the memo keeps the same set until the tabs
  // change.
  const addedTabIds = useMemo(() => new Set(resultTabs), [resultTabs]);

  // This return has to stay below every hook, since React needs the same hooks in the same order
  // on each render. The component itself remains mounted while exiting, so the teardowns above do
  // not run because of this branch.
  if (state.isExiting) {
    // The empty page does not use SafeAreaView, so the top inset is added by hand.
    return <View style={[styles.root, { paddingTop: insets.top }]} />;
  }

  // Uses the same trimmed test as the generation effect, so the screen and the effect agree on
  // what counts as a transcript.
  const hasTranscript = detail !== undefined && transcriptText(detail).trim() !== '';
  // Transcribing again while text exists leaves this false, which keeps the old timeline and the
  // skill cards on screen.
  const transcribingWithoutText = state.isAutoTranscribing && !hasTranscript;
  // Transcription wins over analysis and covers whichever tab is selected, since no analysis can
  // start without text. With text present, 'salesAnalysis' selected and its analysis running, the
  // second wording is used; on the transcript tab the result is null and nothing is laid over it.
  const overlay = transcribingWithoutText
    ? { title: copy.content.identifying, subtitle: copy.content.transcriptGenerating }
    : state.selectedTab !== 'transcript' && state.selectedTabAnalysing
      ? { title: copy.content.analyzing, subtitle: copy.content.analyzingSubtitle }
      : null;
  // A missing detail and a title of blanks both end up as "", which body() replaces with the
  // wording for an untitled recording.
  const title = detail?.title.trim() ?? '';
  // Returns the style that takes an unselected pane out of the layout. The pane stays mounted, so
  // its components keep their local state across tab changes. selectedTab must name a mounted
  // pane, otherwise all of them are hidden.
  const hidden = (id: string) => (state.selectedTab === id ? null : styles.hidden);
  // Turns the note's images into the viewer's shape. flatMap gives one entry for an image with an
  // address and none for one without, and a closed preview gives an empty list.
  const previewImages = (state.annotationImagePreview?.images ?? []).flatMap((image) => {
    // Undefined for a missing or blank address; otherwise the stored address comes back untrimmed.
    const uri = attachmentUri(image);
    return uri === undefined ? [] : [{ id: image.id, uri, fileName: image.name }];
  });

  // Called as a plain function, not used as a component. It is created anew on each render, so as
  // a component type it would make React unmount and rebuild everything inside, losing scroll and
  // input state. The order of its checks decides what is shown: loading, then error, then nothing,
  // then content.
  function body() {
    // Loading hides even a detail that is already present, as it is checked first.
    if (state.isLoading) return <DetailScreenSkeleton label={copy.skeleton.a11yLabel} />;
    // This error replaces the whole content. A failed refresh is kept in refreshErrorMessage
    // instead and appears as a tappable notice above content that stays readable.
    if (state.errorMessage !== undefined) {
      return (
        <Text style={styles.error} testID="detail_error">
          {state.errorMessage}
        </Text>
      );
    }
    // Neither loading nor failed, yet no detail: the scroll area stays empty. The check also lets
    // TypeScript treat detail as defined in everything below.
    if (detail === undefined) return null;
    // The tab strip appears from two tabs on; with one there is nothing to choose. The transcript
    // pane is always mounted, the others only while resultTabs holds their id. The three summary
    // blocks get an empty loading text and no spinner because the overlay announces the waiting.
    // The full-screen viewer also stays mounted, and is opened and closed through its visible
    // flag.
    return (
      <>
        <View style={styles.header} testID="detail_recording_header">
          <Text style={styles.title} testID="detail_title">
            {title === '' ? copy.content.noTitle : title}
          </Text>
          <AudioPlayerBar audioURL={audioURL} fallbackDuration={displayDuration(detail)} />
        </View>
        {state.refreshErrorMessage !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={copy.content.retryLoadCloud}
            testID="detail_refresh_error"
            onPress={() => void flows.loadDetail()}
            style={pressedStyle(styles.notice)}
          >
            <Text style={styles.noticeText}>{state.refreshErrorMessage}</Text>
            <Text style={styles.noticeAction}>{copy.content.retry}</Text>
          </Pressable>
        )}
        {!transcribingWithoutText && (
          <RecordingTemplateGrid
            addedTabIds={addedTabIds}
            copy={copy.templateGrid}
            customSkills={customSkills}
            templates={cardTemplates}
            onManage={actions.handleManage}
            onPress={actions.handleTemplateCardPress}
          />
        )}
        {state.annotation !== undefined && (
          <AnnotationSummary
            annotation={state.annotation}
            appLanguage={appLanguage}
            onDeleteAttachment={actions.handleDeleteAttachment}
            onDeleteLabel={actions.handleDeleteLabel}
            onOpenAttachment={actions.handleOpenAttachment}
            onPreviewImages={actions.handlePreviewImages}
          />
        )}
        <ImageFullscreenViewer
          images={previewImages}
          initialIndex={state.annotationImagePreview?.index ?? 0}
          visible={state.annotationImagePreview !== undefined}
          onClose={actions.handleAnnotationImagePreviewClose}
        />
        {resultTabs.length > 1 && (
          <UnderlineTabs
            tabs={tabEntries}
            selected={state.selectedTab}
            scrollToTab={state.scrollToTab}
            canClose={canCloseTab}
            onClose={actions.handleResultTabClose}
            onSelect={actions.handleResultTabSelect}
          />
        )}
        <View style={[styles.pane, hidden('transcript')]} testID="detail_result_transcript">
          {state.bailianFailureHint !== undefined && (
            <View style={styles.softBox}>
              <Text style={styles.hintText}>{state.bailianFailureHint}</Text>
            </View>
          )}
          {state.autoTranscriptionError !== undefined && (
            <TextButton
              label={withTapToRetry(state.autoTranscriptionError, copy.content.tapToRetry)}
              onPress={actions.handleRetryTranscriptionPress}
              style={styles.softBox}
              testID="detail_transcription_retry"
              textStyle={styles.retryText}
            />
          )}
          {transcribingWithoutText ? <TranscriptionLoadingPlaceholder /> : <TranscriptTimeline blocks={blocks} />}
        </View>
        {resultTabs.includes('salesAnalysis') && (
          <View style={[styles.pane, hidden('salesAnalysis')]} testID="detail_result_salesAnalysis">
            <SummaryBlock
              emptyText={copy.summaryBlock.generateSummary}
              isSummarizing={state.isSummarizing}
              loadingText=""
              retryText={copy.summaryBlock.regenerate}
              showSpinner={false}
              summaryError={state.summaryError}
              summaryText={state.summaryText}
              onRetry={() => void actions.handleSummaryRetry()}
            />
          </View>
        )}
        {resultTabs.includes('customerIntake') && (
          <View style={[styles.pane, hidden('customerIntake')]} testID="detail_result_customerIntake">
            <SummaryBlock
              emptyText={copy.content.customerIntakeEmpty}
              isSummarizing={state.isExtractingCustomerIntake}
              loadingText=""
              retryText={copy.content.customerIntakeRetry}
              showSpinner={false}
              summaryError={state.customerIntakeError}
              summaryText={state.customerIntakeText}
              onRetry={() => void actions.handleCustomerIntakeRetry()}
            />
          </View>
        )}
        {resultTabs.includes('meetingSummary') && (
          <View style={[styles.pane, hidden('meetingSummary')]} testID="detail_result_meetingSummary">
            <SummaryBlock
              emptyText={copy.content.meetingSummaryEmpty}
              isSummarizing={state.isSummarizingMeeting}
              loadingText=""
              retryText={copy.content.meetingSummaryRetry}
              showSpinner={false}
              summaryError={state.meetingSummaryError}
              summaryText={state.meetingSummaryText}
              onRetry={() => void actions.handleMeetingSummaryRetry()}
            />
          </View>
        )}
        {resultTabs.includes('followUpEmail') && (
          <View style={[styles.pane, hidden('followUpEmail')]} testID="detail_result_followUpEmail">
            <FollowUpEmailPreview />
          </View>
        )}
        {customSkills
          .filter((skill) => resultTabs.includes(skill.id) && !BUILT_IN_PANES.has(skill.id))
          .map((skill) => (
            <View key={skill.id} style={[styles.pane, hidden(skill.id)]} testID={`detail_result_${skill.id}`}>
              <CustomSkillPreview skill={skill} />
            </View>
          ))}
      </>
    );
  }

  // The toolbar sits outside body(), so going back works during loading and after an error. The
  // overlay, the two round buttons and the note sheet are siblings of the scroll view, so they do
  // not scroll away, and they need a detail. SafeAreaView covers the top edge only, which is why
  // the buttons add the bottom inset themselves: with an inset of 34 they sit 54 and 50 above the
  // lower edge.
  return (
    <SafeAreaView edges={['top']} style={styles.root} testID="detail_screen">
      <TopToolbar
        title=""
        onBack={actions.handleBack}
        backgroundColor={colors.background}
        right={
          <IconButton
            name="ellipsis-horizontal"
            accessibilityLabel={copy.content.moreActions}
            onPress={actions.handleMorePress}
          />
        }
      />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>{body()}</ScrollView>
        {detail !== undefined && (
          <>
            {overlay !== null && <SalesAnalysisRecognitionLoading title={overlay.title} subtitle={overlay.subtitle} />}
            <TextButton
              accessibilityLabel={copy.annotation.section}
              label="+"
              onPress={actions.handleAnnotationFabPress}
              style={[styles.annotationButton, { bottom: insets.bottom + 20 }]}
              testID="detail_annotation_button"
              textStyle={styles.annotationPlus}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={copy.content.openAssistant}
              testID="detail_assistant_button"
              onPress={actions.handleAssistantPress}
              style={pressedStyle([styles.assistantButton, { bottom: insets.bottom + 16 }])}
            >
              <ImageMascot label={copy.mascotLabel} />
              <Text style={styles.assistantText}>{copy.assistantLabel}</Text>
            </Pressable>
            <AnnotationSheet
              appLanguage={appLanguage}
              attachmentMessage={state.attachmentMessage}
              attachments={state.draftAttachments}
              customLabel={state.customLabel}
              noteText={state.annotationNote}
              selectedLabels={state.selectedLabels}
              visible={state.isAnnotationSheetOpen}
              onBackdropPress={actions.handleBackdropPress}
              onClosePress={actions.handleClosePress}
              onCustomLabelChange={actions.handleCustomLabelChange}
              onNoteTextChange={actions.handleNoteTextChange}
              onPickFile={actions.handlePickFile}
              onPickImages={actions.handlePickImages}
              onRemoveAttachment={actions.handleRemoveAttachment}
              onRequestClose={actions.handleRequestClose}
              onSave={actions.handleSave}
              onTakePhoto={actions.handleTakePhoto}
              onToggleLabel={actions.handleToggleLabel}
            />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * The bottom padding of the content lets the last lines scroll clear of the floating buttons: the
 * assistant button reaches 16 + 72 = 88 above the inset, so 140 leaves room for an inset of up to
 * 52. Both buttons are circles because each radius is half the side, 26 of 52 and 36 of 72; a new
 * size needs a new radius. Their bottom offsets are missing here since the inset is known only at
 * render time.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.background, flex: 1 },
  body: { flex: 1 },
  content: { gap: 16, paddingBottom: 140, paddingHorizontal: 16, paddingTop: 4 },
  error: { color: colors.error, fontSize: 15, paddingVertical: 32, textAlign: 'center' },
  header: { gap: 12 },
  title: { color: colors.ink, fontSize: 22, fontWeight: '700', lineHeight: 30 },
  notice: {
    alignItems: 'center',
    backgroundColor: colors.accentBannerBg,
    borderColor: colors.accentBannerBorder,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    gap: 8,
    padding: 12,
  },
  noticeText: { color: colors.inkSecondary, flex: 1, fontSize: 13 },
  noticeAction: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  pane: { gap: 12 },
  hidden: { display: 'none' },
  softBox: { backgroundColor: colors.accentSoft, borderRadius: 12, padding: 12 },
  hintText: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  retryText: { color: colors.accent, fontSize: 13, lineHeight: 19 },
  annotationButton: {
    alignItems: 'center',
    backgroundColor: colors.background,
    borderColor: colors.accentSoftBorder,
    borderRadius: 26,
    borderWidth: 1,
    height: 52,
    justifyContent: 'center',
    left: 20,
    position: 'absolute',
    width: 52,
    zIndex: 30,
    ...shadows.card,
  },
  annotationPlus: { color: colors.accent, fontSize: 28, fontWeight: '300', lineHeight: 32 },
  assistantButton: {
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 36,
    height: 72,
    justifyContent: 'center',
    position: 'absolute',
    right: 20,
    width: 72,
    zIndex: 30,
    ...shadows.card,
  },
  assistantText: { color: colors.accent, fontSize: 11, fontWeight: '600' },
});
