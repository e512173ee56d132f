export interface TierTone {
  backgroundColor: string;
  textColor: string;
}

// Tried in order: the first rule with a keyword inside the tier text gives the tone.
const TIER_TONE_RULES: readonly { keywords: readonly string[]; tone: TierTone }[] = [
  {
    keywords: ['重要', '重点', 'VIP', 'vip', '高潜', '战略'],
    tone: { backgroundColor: '#FCE8E3', textColor: '#C13E2D' },
  },
  { keywords: ['一般', '普通', '常规'], tone: { backgroundColor: '#E3EDF8', textColor: '#2F6FB2' } },
  { keywords: ['潜在', '待开发', '新客户', '线索'], tone: { backgroundColor: '#EDE7F9', textColor: '#6A4FB3' } },
  { keywords: ['流失', '终止', '停止', '沉睡'], tone: { backgroundColor: '#ECECEC', textColor: '#6B6B6B' } },
  { keywords: ['合作', '成交', '已成交', '活跃'], tone: { backgroundColor: '#E2F3EA', textColor: '#2E7D4F' } },
];

const DEFAULT_TIER_TONE: TierTone = { backgroundColor: '#F2EADF', textColor: '#8A6B3F' };

/** The colours of a customer tier chip, by keywords in the tier text (case-sensitive, untrimmed). */
export function tierToneFor(tier: string): TierTone {
  return (
    TIER_TONE_RULES.find((rule) => rule.keywords.some((keyword) => tier.includes(keyword)))?.tone ?? DEFAULT_TIER_TONE
  );
}
