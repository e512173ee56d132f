import {
  readMobileRecordingCaptureAnswer,
  readMobileRecordingTitleAnswer,
  readRecordingDetailAnswer,
  readRecordingsListAnswer,
  readRecordingTranscriptionStatusAnswer,
} from './recordingAnswers';

const note = { note_id: 'r1', title: '', content: '' };

function outcome(read: (body: unknown) => unknown, body: unknown): unknown {
  try {
    return read(body);
  } catch (error) {
    return error;
  }
}

describe('recording answers as the app reads them', () => {
  it.each([
    [
      'a page whose notes have only the three texts',
      readRecordingsListAnswer,
      { success: true, data: { has_more: false, notes: [note] } },
      { has_more: false, notes: [note] },
    ],
    [
      'a note with members the app does not know, kept',
      readRecordingDetailAnswer,
      { success: true, data: { note: { ...note, audio: null, speakers: 2 } }, extra: 1 },
      { ...note, audio: null, speakers: 2 },
    ],
    [
      'a page whose note lacks its content',
      readRecordingsListAnswer,
      { success: true, data: { has_more: false, notes: [{ note_id: 'r1', title: '' }] }, error: null },
      new Error('获取笔记列表失败'),
    ],
    [
      'a detail whose audio transcript is not text',
      readRecordingDetailAnswer,
      { success: true, data: { note: { ...note, audio: { original: 3 } } }, error: { reason: 'x' } },
      new Error('获取笔记详情失败：x'),
    ],
    ['a list answer that is no envelope', readRecordingsListAnswer, ['x'], new Error('获取笔记列表失败')],
    ['a capture id with blanks', readMobileRecordingCaptureAnswer, { recording_id: ' r9 ' }, { recording_id: 'r9' }],
    [
      'a capture answer without an id',
      readMobileRecordingCaptureAnswer,
      { id: 'r9' },
      new Error('创建录音失败：服务端未返回录音 ID'),
    ],
    [
      'a title answer without its recording id',
      readMobileRecordingTitleAnswer,
      { title: '报价' },
      new Error('更新录音标题失败'),
    ],
    ['a transcription status of null', readRecordingTranscriptionStatusAnswer, { status: null }, 'pending'],
    ['a transcription status the app does not know', readRecordingTranscriptionStatusAnswer, { status: 'x' }, 'x'],
    [
      'a transcription status that is not text',
      readRecordingTranscriptionStatusAnswer,
      { status: 2 },
      expect.objectContaining({ message: '服务器返回了无效数据', code: 'INVALID_RESPONSE' }),
    ],
  ])('%s', (_case, read, body, expected) => {
    expect(outcome(read, body)).toEqual(expected);
  });
});
