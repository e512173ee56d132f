/*
 * Checks the portrait rule as a table: each row changes one or two fields of a neutral scenario
 * and names the portrait expected.
 */
import { getPersonaImage } from './getPersonaImage';

/**
 * Contains none of the keywords and an age below 55, so by itself it gives no portrait and a row's
 * result comes from its own fields.
 */
const plain = {
  customerAge: 40,
  customerName: '客户',
  customerRole: '客户',
  customerNeed: '了解产品',
  name: '初访',
  product: '产品',
  salesStage: '初访',
};

describe('the persona portrait rule', () => {
  // Ages 55 and 54 mark the two sides of the limit. The last row has words of both sexes and pins
  // the order: male words are tested first.
  it.each([
    ['age 55', { customerAge: 55 }, 'salesCoachPersonaSix'],
    ['age 54 without keywords', { customerAge: 54 }, undefined],
    ['"经理"', { customerRole: '经理' }, 'salesCoachPersonaFour'],
    ['"IT"', { customerNeed: 'IT 升级' }, 'salesCoachPersonaFour'],
    ['"it" in lower case', { customerNeed: 'it 升级' }, undefined],
    ['"女士" with "装修"', { customerName: '陈女士', customerNeed: '装修' }, 'salesCoachPersonaFive'],
    ['"奶奶"', { customerName: '张奶奶' }, 'salesCoachPersonaSix'],
    ['a man in business', { customerName: '刘先生', customerRole: '采购' }, 'salesCoachPersonaFour'],
    ['a man', { customerName: '刘先生' }, 'salesCoachPersonaOne'],
    ['a businesswoman', { customerName: '李女士', customerRole: '老板' }, 'salesCoachPersonaTwo'],
    ['a woman', { customerName: '李小姐' }, 'salesCoachPersonaThree'],
    ['words of both sexes', { customerName: '王先生和王太太' }, 'salesCoachPersonaOne'],
  ])('%s', (_case, fields, portrait) => {
    expect(getPersonaImage({ ...plain, ...fields })).toBe(portrait);
  });
});
