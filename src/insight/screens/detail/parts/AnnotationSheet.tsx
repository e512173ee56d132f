/*
 * Draws the sheet for editing a recording's labels, note and attachments. It keeps no draft of its
 * own: texts, selection and attachments come in as props, and each tap or keystroke goes out
 * through a callback, so the parent must feed the new value back for it to show. The frame, motion
 * and closing gestures belong to BottomSheet, while the form scrolls between a fixed header and a
 * fixed save button.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AnnotationAttachment } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { BottomSheet, type BottomSheetMotion } from '@/core/views/BottomSheet';
import { IconButton } from '@/core/views/IconButton';
import { pressedStyle } from '@/core/views/pressedStyle';
import { SheetHeader } from '@/core/views/SheetHeader';
import { StoredPicture } from '@/core/views/StoredPicture';
import { TextButton } from '@/core/views/TextButton';

import {
  DEFAULT_RECORDING_LABELS,
  attachmentDisplayName,
  attachmentUri,
  formatFileSize,
  isImageAttachment,
} from '../annotation/recordingAnnotationModel';
import { getDetailScreenCopy, localizedRecordingLabel } from '../detailScreenCopy';

/**
 * In both directions the fade is 100 ms shorter than the slide: 250 against 350 on opening, 200
 * against 300 on closing.
 */
export const SHEET_OPEN_FADE_MS = 250;
export const SHEET_OPEN_SLIDE_MS = 350;
export const SHEET_CLOSE_FADE_MS = 200;
export const SHEET_CLOSE_SLIDE_MS = 300;
// The veil holds the sheet, so the sheet fades with it.
const VEIL = 'rgba(23, 17, 17, 0.38)';

/**
 * Everything here is controlled by the parent. An onChange handler that does not update its value
 * leaves the field showing the old text.
 */
export interface AnnotationSheetProps {
  appLanguage: AppLanguage;
  visible: boolean;
  /**
   * Holds labels as DEFAULT_RECORDING_LABELS spells them, not the localized texts; a translated
   * label here would match no chip.
   */
  selectedLabels: readonly string[];
  customLabel: string;
  noteText: string;
  attachments: readonly AnnotationAttachment[];
  /**
   * An empty string hides the message line; any other text appears below the attachment rows.
   */
  attachmentMessage: string;
  /**
   * Receives the untranslated label for both selecting and deselecting; the parent decides which
   * one it is from its own selection.
   */
  onToggleLabel: (label: string) => void;
  onCustomLabelChange: (text: string) => void;
  onNoteTextChange: (text: string) => void;
  onTakePhoto: () => void;
  onPickImages: () => void;
  onPickFile: () => void;
  /**
   * Receives the attachment's id, which is also the row's React key, so ids must be unique within
   * the list.
   */
  onRemoveAttachment: (id: string) => void;
  onSave: () => void;
  /**
   * The three ways out are kept apart: the header's close button, a press on the backdrop, and the
   * close request BottomSheet raises. The sheet does not hide itself in these handlers; it follows
   * `visible`.
   */
  onClosePress: () => void;
  onBackdropPress: () => void;
  onRequestClose: () => void;
}

/**
 * The action style has flex 1, so the buttons in a row share its width equally. In a row 354 wide,
 * two gaps of 10 leave 334, about 111 for each of three buttons.
 */
export function AttachmentAction({ title, onPress }: { title: string; onPress: () => void }) {
  return <TextButton label={title} onPress={onPress} style={styles.action} textStyle={styles.actionText} />;
}

/**
 * Shows one attachment with a thumbnail or icon, its name, its size if known, and a remove button.
 * Removal is only reported through onRemove; the row goes away when the parent passes a list
 * without it.
 */
export function SheetAttachmentRow({
  attachment,
  onRemove,
}: {
  attachment: AnnotationAttachment;
  onRemove: (id: string) => void;
}) {
  // Also spoken: the picture and the remove button carry the name in their accessibility labels,
  // which tells several remove buttons apart.
  const name = attachmentDisplayName(attachment);
  // May be an empty string, and then the size line is left out instead of taking up an empty row.
  const size = formatFileSize(attachment.size);
  const image = isImageAttachment(attachment);
  // Can be undefined even for an image, so the picture below needs both tests to pass.
  const uri = attachmentUri(attachment);
  // Built once for two uses: in place of a picture for files and images without a uri, and as what
  // StoredPicture gets for a missing picture. It shares the 40 by 40 thumb style, so the texts
  // beside it line up in every case.
  const placeholder = (
    <View style={[styles.thumb, styles.thumbPlaceholder]}>
      <Ionicons name={image ? 'image-outline' : 'document-text-outline'} size={18} color={colors.inkSecondary} />
    </View>
  );
  // An image with a uri gets the stored picture, an image without one gets the image icon, and any
  // other file gets the document icon.
  return (
    <View style={styles.row}>
      {image && uri !== undefined ? (
        <StoredPicture accessibilityLabel={name} missing={placeholder} style={styles.thumb} uri={uri} />
      ) : (
        placeholder
      )}
      <View style={styles.rowTexts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.rowName}>
          {name}
        </Text>
        {size !== '' && <Text style={styles.rowSize}>{size}</Text>}
      </View>
      <IconButton
        accessibilityLabel={`移除附件 ${name}`}
        color={colors.inkSecondary}
        name="close"
        onPress={() => onRemove(attachment.id)}
        size={14}
        style={styles.remove}
      />
    </View>
  );
}

/**
 * Kept outside the component so that every render passes the same object. With veilHoldsSheet the
 * sheet sits inside the veil, so the veil timings also govern how the sheet fades.
 */
const MOTION: BottomSheetMotion = {
  kind: 'slideWithFade',
  veilHoldsSheet: true,
  timings: {
    sheetInMs: SHEET_OPEN_SLIDE_MS,
    veilInMs: SHEET_OPEN_FADE_MS,
    sheetOutMs: SHEET_CLOSE_SLIDE_MS,
    veilOutMs: SHEET_CLOSE_FADE_MS,
  },
};

/** The sheet's layer gives way to the on-screen keyboard by shrinking its height. */
function KeyboardAvoidingLayer({ children }: { children: ReactNode }) {
  // Needs the flex 1 style to fill the layer, since the height behavior works by reducing that
  // height. The component is declared at module level on purpose: defined inside AnnotationSheet
  // it would be a new type on each render, and React would remount the inputs and drop their
  // focus.
  return (
    <KeyboardAvoidingView behavior="height" style={styles.keyboardLayer}>
      {children}
    </KeyboardAvoidingView>
  );
}

/** The bottom sheet in which the labels, the note and the attachments of a recording are edited. */
export function AnnotationSheet(props: AnnotationSheetProps) {
  const { appLanguage, visible } = props;
  const copy = getDetailScreenCopy(appLanguage).annotation;
  // Taken from the hook so that the height limit follows rotation and resizing. The sheet may use
  // 86 percent of the window, for example 688 of 800, and longer content scrolls inside it.
  const window = useWindowDimensions();

  // The save button stands outside the ScrollView, so a long attachment list cannot push it out of
  // reach. With taps persisted as "handled", a press on a chip or button works at once while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <BottomSheet
      a11yLabel={copy.a11yLabel}
      backdrop={{ label: copy.closeA11yLabel, onPress: props.onBackdropPress }}
      handle
      handleStyle={styles.handle}
      layerWrapper={KeyboardAvoidingLayer}
      motion={MOTION}
      onRequestClose={props.onRequestClose}
      open={visible}
      sheetStyle={[styles.sheet, { maxHeight: window.height * 0.86 }]}
      sheetTestID="detail_annotation_sheet"
      veil={VEIL}
    >
      <SheetHeader
        closeLabel={copy.close}
        closeStyle={styles.closeButton}
        closeTextStyle={styles.closeText}
        onClose={props.onClosePress}
        style={styles.header}
        title={copy.title}
        titleStyle={styles.title}
      />
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Text style={styles.sectionTitle}>{copy.selectLabel}</Text>
        <View style={styles.chips}>
          {DEFAULT_RECORDING_LABELS.map((label, index) => {
            // Compared by the stored label, so the selection survives a change of language; only
            // the text shown and spoken is localized.
            const selected = props.selectedLabels.includes(label);
            const shown = localizedRecordingLabel(label, appLanguage);
            // The key is the label itself, while the test id uses the position, so reordering the
            // default labels shifts the test ids.
            return (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={shown}
                accessibilityState={{ selected }}
                testID={`detail_annotation_label_${index}`}
                onPress={() => props.onToggleLabel(label)}
                style={pressedStyle([styles.chip, selected && styles.chipSelected])}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{shown}</Text>
              </Pressable>
            );
          })}
        </View>
        <TextInput
          accessibilityLabel={copy.customLabelPlaceholder}
          value={props.customLabel}
          onChangeText={props.onCustomLabelChange}
          placeholder={copy.customLabelPlaceholder}
          placeholderTextColor={colors.inkTertiary}
          style={styles.input}
          testID="detail_annotation_custom_label_input"
        />
        <TextInput
          accessibilityLabel={copy.notePlaceholder}
          value={props.noteText}
          onChangeText={props.onNoteTextChange}
          placeholder={copy.notePlaceholder}
          placeholderTextColor={colors.inkTertiary}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          style={[styles.input, styles.noteInput]}
          testID="detail_annotation_note_input"
        />
        <Text style={styles.sectionTitle}>{copy.section}</Text>
        <View style={styles.actions}>
          <AttachmentAction title={copy.photo} onPress={props.onTakePhoto} />
          <AttachmentAction title={copy.uploadImage} onPress={props.onPickImages} />
          <AttachmentAction title={copy.file} onPress={props.onPickFile} />
        </View>
        {props.attachments.map((attachment) => (
          <SheetAttachmentRow key={attachment.id} attachment={attachment} onRemove={props.onRemoveAttachment} />
        ))}
        {props.attachmentMessage !== '' && <Text style={styles.message}>{props.attachmentMessage}</Text>}
      </ScrollView>
      <TextButton
        label={copy.save}
        onPress={props.onSave}
        style={styles.save}
        testID="detail_annotation_save_button"
        textStyle={styles.saveText}
      />
    </BottomSheet>
  );
}

/**
 * The components above may refer to this constant because they read it only when they render,
 * after the module has loaded. In style arrays the later entry wins: chipSelected must follow chip
 * to replace its border color, and chipTextSelected must follow chipText. The flex 1 on rowTexts
 * gives the name the space left over, so a long name is cut with an ellipsis and the remove button
 * keeps its place.
 */
const styles = StyleSheet.create({
  keyboardLayer: { flex: 1 },
  sheet: {
    backgroundColor: colors.background,
    borderTopLeftRadius: radii.card + 4,
    borderTopRightRadius: radii.card + 4,
    paddingBottom: 16,
  },
  handle: { marginTop: 8 },
  header: { paddingHorizontal: 18, paddingVertical: 10 },
  title: { color: colors.ink, fontSize: 17, fontWeight: '700' },
  closeButton: { paddingHorizontal: 4, paddingVertical: 6 },
  closeText: { color: colors.accent, fontSize: 15, fontWeight: '600' },
  body: { gap: 12, paddingBottom: 12, paddingHorizontal: 18 },
  sectionTitle: { color: colors.inkSecondary, fontSize: 13, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderColor: colors.accentSoftBorder,
    borderRadius: radii.capsule,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { color: colors.ink, fontSize: 13 },
  chipTextSelected: { color: '#FFFFFF' },
  input: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: StyleSheet.hairlineWidth,
    color: colors.ink,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  noteInput: { minHeight: 96 },
  actions: { flexDirection: 'row', gap: 10 },
  action: {
    alignItems: 'center',
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: 1,
    flex: 1,
    paddingVertical: 12,
  },
  actionText: { color: colors.ink, fontSize: 14 },
  row: {
    alignItems: 'center',
    borderColor: colors.cardBorder,
    borderRadius: radii.control,
    borderWidth: 1,
    flexDirection: 'row',
    gap: 10,
    padding: 8,
  },
  thumb: { borderRadius: 8, height: 40, width: 40 },
  thumbPlaceholder: { alignItems: 'center', backgroundColor: colors.card, justifyContent: 'center' },
  rowTexts: { flex: 1, gap: 2 },
  rowName: { color: colors.ink, fontSize: 14 },
  rowSize: { color: colors.inkSecondary, fontSize: 12 },
  remove: {
    alignItems: 'center',
    backgroundColor: colors.ruleStrong,
    borderRadius: 12,
    height: 24,
    justifyContent: 'center',
    width: 24,
  },
  message: { color: colors.inkSecondary, fontSize: 13, lineHeight: 19 },
  save: {
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.button,
    marginHorizontal: 18,
    marginTop: 8,
    paddingVertical: 14,
  },
  saveText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
