/*
 * Checks that zh-CN alone gets the Chinese texts while the other tags tried here, even the unknown
 * xx-XX, get English, and that label lookup translates built-in names only.
 */
import { getDetailScreenCopy, localizedRecordingLabel } from './detailScreenCopy';

describe('getDetailScreenCopy', () => {
  it.each([
    ['zh-CN', '全文转写'],
    ['en-US', 'Transcript'],
    ['ja-JP', 'Transcript'],
    ['fa-IR', 'Transcript'],
    ['xx-XX', 'Transcript'],
  ])('gives %s its record', (language, transcript) => {
    expect(getDetailScreenCopy(language).content.transcript).toBe(transcript);
  });

  it('fills the label confirmation in both languages', () => {
    expect(
      getDetailScreenCopy('en-US').deleteConfirm.deleteLabelMessage(localizedRecordingLabel('有风险', 'en-US')),
    ).toBe('Delete label "At risk"?');
    expect(getDetailScreenCopy('zh-CN').deleteConfirm.deleteLabelMessage('有风险')).toBe('确定删除标签「有风险」？');
  });
});

describe('localizedRecordingLabel', () => {
  // The toString row covers a name that objects inherit: a plain property read would yield a
  // function, not the label.
  it.each([
    ['需发方案', 'de-DE', 'Proposal needed'],
    ['需发方案', 'zh-CN', '需发方案'],
    ['Proposal needed', 'zh-CN', 'Proposal needed'],
    ['老客户', 'en-US', '老客户'],
    ['toString', 'en-US', 'toString'],
  ])('shows %s in %s as %s', (label, language, shown) => {
    expect(localizedRecordingLabel(label, language)).toBe(shown);
  });
});
