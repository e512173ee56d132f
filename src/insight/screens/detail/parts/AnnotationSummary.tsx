/*
 * Renders what a user has attached to a recording as a card, and reports gestures back through
 * callbacks instead of changing anything itself. AnnotationSummary decides which sections appear
 * and passes the attachment callbacks untouched to AnnotationAttachments, which can also be used
 * without the card. There the attachments are split into pictures and other files, and each group
 * is drawn in its own layout. No state is kept here, so a deletion shows up only when the parent
 * passes new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLanguage } from '@/contracts/common/appLanguages';
import type { AnnotationAttachment, RecordingAnnotation } from '@/contracts/deviceStorage/recordingAnnotationStorage';
import { colors } from '@/core/theme/colors';
import { radii } from '@/core/theme/radii';
import { pressedStyle } from '@/core/views/pressedStyle';
import { StoredPicture } from '@/core/views/StoredPicture';

import {
  attachmentDisplayName,
  attachmentUri,
  formatFileSize,
  isImageAttachment,
} from '../annotation/recordingAnnotationModel';
import { getDetailScreenCopy, localizedRecordingLabel } from '../detailScreenCopy';

/**
 * Shared by both components' props, so the summary can forward these callbacks as one rest object
 * without naming them.
 */
interface AttachmentActions {
  onDeleteAttachment: (attachment: AnnotationAttachment) => void;
  onOpenAttachment: (attachment: AnnotationAttachment) => void;
  /**
   * The index points into the images passed along with it, not into the full attachment list.
   */
  onPreviewImages: (images: AnnotationAttachment[], index: number) => void;
}

export interface AnnotationSummaryProps extends AttachmentActions {
  annotation: RecordingAnnotation;
  appLanguage: AppLanguage;
  /**
   * Receives the stored label, not the localized text that is shown on screen.
   */
  onDeleteLabel: (label: string) => void;
}

export interface AnnotationAttachmentsProps extends AttachmentActions {
  appLanguage: AppLanguage;
  attachments: readonly AnnotationAttachment[];
}

/** The pictures as tiles (tap to preview, long press to delete), then one row per other file. */
export function AnnotationAttachments({
  appLanguage,
  attachments,
  onDeleteAttachment,
  onOpenAttachment,
  onPreviewImages,
}: AnnotationAttachmentsProps) {
  const hints = getDetailScreenCopy(appLanguage).attachments;
  const images = attachments.filter(isImageAttachment);
  // The exact complement of the picture filter, so an attachment lands in one of the two groups
  // and none is dropped. Order within a group follows the input.
  const files = attachments.filter((attachment) => !isImageAttachment(attachment));
  // Pictures without a URI still get a tile but are left out of the preview list. With pictures A,
  // B and C where B has no URI, this is [A, C], so tapping C opens index 1 rather than 2. The
  // lookup by indexOf works because filter keeps the same object references.
  const previewable = images.filter((image) => attachmentUri(image) !== undefined);
  return (
    <View style={styles.attachments}>
      {images.length > 0 && (
        <View style={styles.tiles}>
          {images.map((image) => {
            const name = attachmentDisplayName(image);
            const uri = attachmentUri(image);
            // Without a URI there is nothing to preview, and indexOf on the previewable list would
            // give -1. The placeholder is therefore a plain View that takes neither a tap nor a
            // long press.
            if (uri === undefined) {
              return (
                <View key={image.id} style={[styles.tile, styles.tilePlaceholder]}>
                  <Ionicons name="image-outline" size={22} color={colors.inkSecondary} />
                </View>
              );
            }
            // From here on the picture is known to be in the previewable list. A URI alone does
            // not prove that the picture can be shown, so StoredPicture also gets a fallback that
            // fills the same tile.
            return (
              <Pressable
                key={image.id}
                accessibilityRole="button"
                accessibilityLabel={`客户备注图片 ${name}`}
                accessibilityHint={hints.imageHint}
                onPress={() => onPreviewImages(previewable, previewable.indexOf(image))}
                onLongPress={() => onDeleteAttachment(image)}
                style={pressedStyle(styles.tile)}
              >
                <StoredPicture
                  accessibilityLabel={name}
                  missing={
                    <View accessibilityLabel={hints.imageMissing} style={[styles.tileImage, styles.tilePlaceholder]}>
                      <Ionicons name="image-outline" size={22} color={colors.inkSecondary} />
                    </View>
                  }
                  style={styles.tileImage}
                  uri={uri}
                />
              </Pressable>
            );
          })}
        </View>
      )}
      {files.map((file) => {
        const name = attachmentDisplayName(file);
        // An empty result means there is no size to show, and the second text line is then left
        // out instead of leaving a blank row.
        const size = formatFileSize(file.size);
        return (
          <Pressable
            key={file.id}
            accessibilityRole="button"
            accessibilityLabel={`客户备注文件 ${name}`}
            accessibilityHint={hints.fileHint}
            onPress={() => onOpenAttachment(file)}
            onLongPress={() => onDeleteAttachment(file)}
            style={pressedStyle(styles.fileRow)}
          >
            <Ionicons name="document-text-outline" size={20} color={colors.inkSecondary} />
            <View style={styles.fileTexts}>
              <Text numberOfLines={1} style={styles.fileName}>
                {name}
              </Text>
              {size !== '' && <Text style={styles.fileSize}>{size}</Text>}
            </View>
            <Ionicons name="chevron-forward" size={16} color={colors.inkTertiary} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The recording's saved customer notes: labels (long press deletes), the note and the attachments. */
export function AnnotationSummary({ annotation, appLanguage, onDeleteLabel, ...actions }: AnnotationSummaryProps) {
  // The attachment callbacks stay bundled in the rest object and are spread onto
  // AnnotationAttachments below. A callback added to AttachmentActions reaches it without a change
  // here.
  const copy = getDetailScreenCopy(appLanguage).annotationSummary;
  // All three parts must be empty before the hint appears. The note is compared untrimmed, so a
  // note made of spaces counts as content, both here and where the note is drawn.
  const isEmpty = annotation.labels.length === 0 && annotation.noteText === '' && annotation.attachments.length === 0;
  return (
    <View style={styles.card} testID="detail_annotation_summary">
      <Text style={styles.title}>{copy.title}</Text>
      {isEmpty && <Text style={styles.empty}>{copy.empty}</Text>}
      {annotation.labels.length > 0 && (
        <View style={styles.labels}>
          {annotation.labels.map((label) => {
            // Display text only. The React key and the delete callback keep using the raw label,
            // so switching the language neither remounts the chip nor changes what gets deleted.
            // Labels must be distinct within one annotation, because they are the keys.
            const shown = localizedRecordingLabel(label, appLanguage);
            return (
              <Pressable
                key={label}
                accessibilityLabel={shown}
                accessibilityHint={copy.labelHint}
                onLongPress={() => onDeleteLabel(label)}
                style={pressedStyle(styles.label)}
              >
                <Text style={styles.labelText}>{shown}</Text>
              </Pressable>
            );
          })}
        </View>
      )}
      {annotation.noteText !== '' && <Text style={styles.note}>{annotation.noteText}</Text>}
      {annotation.attachments.length > 0 && (
        <AnnotationAttachments appLanguage={appLanguage} attachments={annotation.attachments} {...actions} />
      )}
    </View>
  );
}

/**
 * The tile clips its overflow so that the picture, which fills it completely, follows the rounded
 * corners. The fallback inside a tile combines tileImage with tilePlaceholder to get the same size
 * with a centred icon.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderColor: colors.cardBorder,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 10,
    padding: 14,
  },
  title: { color: colors.ink, fontSize: 15, fontWeight: '700' },
  empty: { color: colors.inkSecondary, fontSize: 13 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { backgroundColor: colors.background, borderRadius: radii.capsule, paddingHorizontal: 10, paddingVertical: 4 },
  labelText: { color: colors.accent, fontSize: 13 },
  note: { color: colors.ink, fontSize: 14, lineHeight: 21 },
  attachments: { gap: 8 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 10, height: 72, overflow: 'hidden', width: 72 },
  tilePlaceholder: { alignItems: 'center', backgroundColor: colors.ruleStrong, justifyContent: 'center' },
  tileImage: { height: '100%', width: '100%' },
  fileRow: { alignItems: 'center', flexDirection: 'row', gap: 10, paddingVertical: 6 },
  fileTexts: { flex: 1, gap: 2 },
  fileName: { color: colors.ink, fontSize: 14 },
  fileSize: { color: colors.inkSecondary, fontSize: 12 },
});
