import type { AppLanguage } from '@/contracts/common/appLanguages';
import { getUserErrorMessage } from '@/core/messages/userErrorMessages';

import type { RecordingSheetCopy } from './recordingSheetCopy';

/** The text a failure shows on the sheet: a per-code message in zh-CN, the fixed failure text elsewhere. */
export function localizedRecorderError(error: unknown, appLanguage: AppLanguage, copy: RecordingSheetCopy): string {
  return appLanguage === 'zh-CN' ? getUserErrorMessage(error, 'RECORDING_SAVE_FAILED') : copy.recordingFailed;
}
