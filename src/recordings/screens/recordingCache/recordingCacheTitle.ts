/** The recording cache screen's title, Chinese in every app language like the rest of its texts. */
export const RECORDING_CACHE_TITLE = '录音缓存';
