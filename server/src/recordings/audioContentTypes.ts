/** The audio types the server keeps, each with the file ending it stores them under. */
const AUDIO_FILE_ENDINGS: Readonly<Record<string, string>> = {
  'audio/aac': 'aac',
  'audio/amr': 'amr',
  'audio/flac': 'flac',
  'audio/m4a': 'm4a',
  'audio/mp4': 'm4a',
  'audio/mpeg': 'mp3',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/wave': 'wav',
  'audio/webm': 'webm',
  'audio/x-m4a': 'm4a',
  'audio/x-wav': 'wav',
  'audio/3gpp': '3gp',
};

export interface AcceptedAudioType {
  /** The type without parameters, in lower case, as it is stored and served again. */
  contentType: string;
  fileEnding: string;
}

/** The allowed audio type a Content-Type header names ("audio/webm;codecs=opus" is audio/webm), else none. */
export function acceptedAudioType(header: string | undefined): AcceptedAudioType | undefined {
  const essence = (header ?? '').split(';')[0].trim().toLowerCase();
  if (!Object.hasOwn(AUDIO_FILE_ENDINGS, essence)) return undefined;
  return { contentType: essence, fileEnding: AUDIO_FILE_ENDINGS[essence] };
}
