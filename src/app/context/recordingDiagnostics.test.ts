/*
 * Checks that stored text turns a flag on only for an exact true, and that text which is not JSON
 * gives the defaults with one warning.
 */
import { parseRecordingDiagnostics } from './recordingDiagnostics';

describe('parseRecordingDiagnostics', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  // The last column is the number of warnings expected.
  it.each([
    [null, false, false, 0],
    ['', false, false, 0],
    ['{"showSource":true,"showStorageStatus":true}', true, true, 0],
    ['{"showSource":"true","showStorageStatus":1}', false, false, 0],
    ['[true,true]', false, false, 0],
    ['null', false, false, 0],
    ['{not json', false, false, 1],
  ])('%s gives showSource %s and showStorageStatus %s', (text, showSource, showStorageStatus, warnings) => {
    expect(parseRecordingDiagnostics(text)).toEqual({ showSource, showStorageStatus });
    expect(console.warn).toHaveBeenCalledTimes(warnings);
  });
});
