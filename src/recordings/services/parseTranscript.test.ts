/*
 * Feeds whole transcripts to the parser and compares complete block lists, covering both the
 * speaker form and the fallback for plain text.
 */
import { parseTranscript } from './parseTranscript';

/**
 * Each line ends in a full stop, which a speaker name cannot contain. Without it, a line such as
 * 再联系 would read as a header and the text would no longer count as plain.
 */
const plainLines = ['嗯，好的。', '价格可以再谈。', '下周见面吧。', '我先发资料。', '收到，谢谢。', '再联系。', '好。'];

describe('parseTranscript', () => {
  // The ids differ by form. Speaker blocks join index, name and time, so a nameless block without
  // a time gives 0--. Plain groups use the index of their first line, so seven lines give 0, 3 and
  // 6.
  test.each([
    {
      case: 'a speaker line merges into the same speaker and keeps the first time stamp',
      text: '张三[00:01]：你好\n张三：今天聊报价\n李四【00:09】: 好的',
      expected: [
        { id: '0-张三-00:01', name: '张三', timestamp: '00:01', content: '你好 今天聊报价' },
        { id: '1-李四-00:09', name: '李四', timestamp: '00:09', content: '好的' },
      ],
    },
    {
      case: 'a header line opens a block and the next lines join it',
      text: '😀 说话人 1 [00:03]\n欢迎参加。\n\n  Sales team: hi  ',
      expected: [
        { id: '0-说话人 1-00:03', name: '说话人 1', timestamp: '00:03', content: '欢迎参加。 Sales team: hi' },
      ],
    },
    {
      case: 'a word alone is a header, text before the first speaker stays nameless',
      text: '开场白。\r\n好的\r\nNote: call back',
      expected: [
        { id: '0--', name: '', timestamp: '', content: '开场白。' },
        { id: '1-好的-', name: '好的', timestamp: '', content: '' },
        { id: '2-Note-', name: 'Note', timestamp: '', content: 'call back' },
      ],
    },
    {
      case: 'seven plain lines are grouped by three',
      text: plainLines.join('\n'),
      expected: [
        { id: '0', name: '', timestamp: '', content: '嗯，好的。 价格可以再谈。 下周见面吧。' },
        { id: '3', name: '', timestamp: '', content: '我先发资料。 收到，谢谢。 再联系。' },
        { id: '6', name: '', timestamp: '', content: '好。' },
      ],
    },
    { case: 'blank text has no blocks', text: ' \n \n', expected: [] },
  ])('$case', ({ text, expected }) => {
    expect(parseTranscript(text)).toEqual(expected);
  });
});
