/*
 * Checks which feedback bodies pass and that texts come out trimmed; the cases vary one valid
 * body.
 */
import { FeedbackInputSchema } from './FeedbackInputSchema';

const feedback = { category: 'suggestion', content: '希望支持导出', platform: 'android' };

describe('FeedbackInputSchema', () => {
  it.each([
    ['a complete body', feedback, true],
    ['no category', { ...feedback, category: undefined }, false],
    ['a platform outside the three', { ...feedback, platform: 'harmony' }, false],
    ['a contact of 121 units after trimming', { ...feedback, contact: ` ${'c'.repeat(121)} ` }, false],
    ['an empty contact', { ...feedback, contact: '' }, true],
    ['a blank content', { ...feedback, content: '\u3000 ' }, false],
    ['a content of 2001 units', { ...feedback, content: 'c'.repeat(2001) }, false],
  ])('%s passes: %s', (_case, value, passes) => {
    expect(FeedbackInputSchema.safeParse(value).success).toBe(passes);
  });

  it('yields the trimmed texts', () => {
    expect(FeedbackInputSchema.parse({ ...feedback, content: ' 希望支持导出\n', contact: ' 138 ' })).toEqual({
      ...feedback,
      contact: '138',
    });
  });
});
