/*
 * Chooses a customer's portrait by looking for keywords in the scenario's texts. The fields are
 * joined into one text, the word lists are tested against it, and the first rule that applies
 * decides: age or elder words, then male, then female, then the setting alone.
 */
import type { SalesCoachScenario } from '../../services/salesCoachRecords';

/** The six portraits, each a kind of customer; drawn by `SalesCoachPersonaPortrait`. */
export type SalesCoachPersona =
  | 'salesCoachPersonaOne'
  | 'salesCoachPersonaTwo'
  | 'salesCoachPersonaThree'
  | 'salesCoachPersonaFour'
  | 'salesCoachPersonaFive'
  | 'salesCoachPersonaSix';

/**
 * "奶奶" is also a female word, but this list is tested first, so she gets the elder portrait.
 */
const ELDER = ['长辈', '父母', '爸妈', '奶奶', '老人', '老年', '退休', '养老', '适老'];
const FEMALE = ['女士', '太太', '小姐', '妈妈', '母亲', '女', '阿姨', '奶奶'];
const MALE = ['先生', '男', '爸爸', '父亲', '叔叔', '爷爷'];
/**
 * The single character "总" is there for names like "王总", yet it matches in any of the joined
 * fields.
 */
const BUSINESS = [
  '经理',
  '负责人',
  '采购',
  '老板',
  '总',
  '设计',
  '工程',
  '技术',
  '公司',
  '企业',
  '白领',
  '合同',
  '报价',
  '预算',
  '决策',
];
const TECHNOLOGY = ['电脑', 'IT', '技术', '数据', '互联网', '线上', '远程', '智能', '系统', '工程'];
const HOME = ['新房', '业主', '装修', '家装', '全屋', '定制', '柜', '环保', '入住', '收纳', '空间', '户型'];

type PortraitFields = Pick<
  SalesCoachScenario,
  'customerAge' | 'customerName' | 'customerRole' | 'customerNeed' | 'name' | 'product' | 'salesStage'
>;

/** The portrait for a scenario by its words (plain, case-sensitive substrings) and age, or none. */
export function getPersonaImage(scenario: PortraitFields): SalesCoachPersona | undefined {
  // The space between fields keeps a keyword from arising across a border, such as "装" ending one
  // field and "修" starting the next.
  const text = [
    scenario.customerName,
    scenario.customerRole,
    scenario.customerNeed,
    scenario.name,
    scenario.product,
    scenario.salesStage,
  ].join(' ');
  const matches = (words: readonly string[]) => words.some((word) => text.includes(word));
  const business = matches(BUSINESS);
  // Technology words count for men and for customers of unknown sex; the female branch looks at
  // business words alone.
  const workSetting = business || matches(TECHNOLOGY);
  if (scenario.customerAge >= 55 || matches(ELDER)) return 'salesCoachPersonaSix';
  if (matches(MALE)) return workSetting ? 'salesCoachPersonaFour' : 'salesCoachPersonaOne';
  if (matches(FEMALE)) {
    // Home words go before business: a "女士" with both "装修" and "预算" gets portrait five, not two.
    if (matches(HOME)) return 'salesCoachPersonaFive';
    return business ? 'salesCoachPersonaTwo' : 'salesCoachPersonaThree';
  }
  // No word for sex was found. "王总" at 40 still gets portrait four through "总"; with no work words
  // either, the caller receives undefined and must handle it.
  return workSetting ? 'salesCoachPersonaFour' : undefined;
}
