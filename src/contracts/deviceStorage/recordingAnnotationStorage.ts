import { z } from 'zod';

/** One picture, photo or file attached to a recording's customer notes. */
export interface AnnotationAttachment {
  id: string;
  name: string;
  type: 'camera' | 'image' | 'file';
  /** Where the file is on this phone; an attachment without one can be neither shown nor opened. */
  uri?: string;
  mimeType?: string | null;
  width?: number;
  height?: number;
  size?: number | null;
}

/**
 * The customer notes of one recording; they exist only on this phone. Only the kinds of the three
 * members are held to: the items of the lists are taken as stored.
 */
export const RecordingAnnotationSchema = z.object({
  labels: z.array(z.custom<string>()),
  noteText: z.string(),
  attachments: z.array(z.custom<AnnotationAttachment>()),
});

export type RecordingAnnotation = z.infer<typeof RecordingAnnotationSchema>;
