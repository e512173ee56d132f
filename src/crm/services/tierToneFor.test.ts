/*
 * Pins the tone of sample tier texts, with the colours written out again so that a changed value
 * in the rules fails here.
 */
import { tierToneFor } from './tierToneFor';

const RED = { backgroundColor: '#FCE8E3', textColor: '#C13E2D' };
const BLUE = { backgroundColor: '#E3EDF8', textColor: '#2F6FB2' };
const VIOLET = { backgroundColor: '#EDE7F9', textColor: '#6A4FB3' };
const GREY = { backgroundColor: '#ECECEC', textColor: '#6B6B6B' };
const GREEN = { backgroundColor: '#E2F3EA', textColor: '#2E7D4F' };
const TAN = { backgroundColor: '#F2EADF', textColor: '#8A6B3F' };

describe('tierToneFor', () => {
  // 一般重要 and 潜在合作 each hold keywords of two rules, so these rows fix the rule order; Vip matches
  // neither VIP nor vip and falls to the default tone.
  it.each([
    ['潜在合作', VIOLET],
    ['一般重要', RED],
    ['VIP客户', RED],
    ['重点客户', RED],
    ['普通', BLUE],
    ['沉睡客户', GREY],
    ['Vip', TAN],
    ['A', TAN],
    ['已成交', GREEN],
    ['成交', GREEN],
  ])('colours %j', (tier, tone) => {
    expect(tierToneFor(tier)).toEqual(tone);
  });
});
