import { lineBullets, SPEAKER_LABEL, transcriptLines, transcriptSentences } from './transcriptSentences';
import type { DocumentRequest } from '../AiProvider';

const NOT_COVERED = '本次沟通未涉及';
const MARKDOWN_HEADING = /^#{1,6}\s+\S/m;

/**
 * The words by which a line speaks to a scenario's heading. A heading not listed is found by its
 * own text.
 */
const HEADING_WORDS: Readonly<Record<string, readonly string[]>> = {
  执行摘要: ['总结', '概括', '总体', '整体'],
  问题洞察: ['问题', '痛点', '困难', '担心', '顾虑', '挑战', '麻烦', '不满', '瓶颈'],
  解决方案: ['方案', '解决', '功能', '产品', '系统', '试用', '演示'],
  核心优势: ['优势', '亮点', '差异', '竞品', '对比', '案例', '口碑'],
  实施路径: ['实施', '上线', '部署', '落地', '推进', '培训', '分阶段', '周期'],
  合作报价: ['报价', '价格', '预算', '费用', '付款', '折扣', '优惠', '成本', '多少钱'],
  下一步行动: ['下一步', '下周', '明天', '跟进', '再约', '安排', '下次'],
  项目概述: ['项目', '背景', '概况', '现状'],
  需求范围: ['需求', '需要', '要求', '范围', '模块', '功能'],
  工作量明细: ['工作量', '人天', '人月', '工时', '人力', '开发', '工期'],
  报价汇总: ['报价', '预算', '价格', '总价', '费用', '合计', '成本', '多少钱'],
  里程碑计划: ['里程碑', '上线', '节点', '计划', '进度', '月底', '下个月', '阶段'],
  付款方式: ['付款', '支付', '分期', '两期', '三期', '首付', '尾款', '预付', '发票', '结算', '打款'],
  附加说明: ['备注', '另外', '补充', '其他', '注意'],
  合同背景: ['合同', '背景', '签约', '合作'],
  合作主体: ['甲方', '乙方', '主体', '双方', '公司'],
  服务范围: ['服务', '范围', '内容', '包括', '功能'],
  交付与验收: ['交付', '验收', '上线', '测试'],
  费用与付款: ['费用', '价格', '报价', '预算', '付款', '支付', '分期', '两期', '三期'],
  关键条款: ['条款', '违约', '责任', '知识产权', '赔偿'],
  签署事项: ['签署', '签字', '盖章', '用印', '法务', '审核'],
  项目目标: ['目标', '效果', '提升', '希望'],
  交付物清单: ['交付物', '交付', '清单', '材料', '文档'],
  任务分工: ['分工', '负责', '对接', '团队', '人员'],
  时间节点: ['时间', '节点', '上线', '月底', '下个月', '截止', '之前', '日期'],
  验收标准: ['验收', '标准', '指标', '测试'],
  风险与依赖: ['风险', '依赖', '担心', '延期', '前提', '问题'],
  后续动作: ['下一步', '后续', '跟进', '下周', '安排', '再约'],
  协议背景: ['协议', '背景', '合作'],
  保密信息范围: ['保密', '信息', '资料', '数据', '范围'],
  双方义务: ['义务', '双方', '应当', '必须'],
  使用限制: ['使用', '限制', '不得', '禁止', '仅限'],
  保密期限: ['期限', '有效期', '年内'],
  违约责任: ['违约', '赔偿', '责任', '处罚'],
  会议结论: ['结论', '确认', '决定', '同意', '共识'],
  关键讨论: ['讨论', '意见', '看法', '认为'],
  待办事项: ['待办', '下一步', '下周', '跟进', '安排', '负责'],
};

/**
 * The heading a line speaks to: the one of whose words the line, after its speaker, holds the
 * most, the earlier heading on a tie, and the first when it holds none.
 */
function headingOf(line: string, headings: readonly string[]): number {
  const said = line.replace(SPEAKER_LABEL, '');
  let best = 0;
  let bestCount = 0;
  headings.forEach((heading, index) => {
    const count = (HEADING_WORDS[heading] ?? [heading]).filter((word) => said.includes(word)).length;
    if (count > bestCount) {
      best = index;
      bestCount = count;
    }
  });
  return best;
}

function bullets(lines: string[]): string {
  return lines.length === 0 ? `- ${NOT_COVERED}` : lines.map((line) => `- ${line}`).join('\n');
}

/**
 * A document from the source's own words only: under the given headings each line whole with its
 * speaker, in order, under the heading it speaks to; or, for a source that is Markdown already (an
 * agent reply), that Markdown under the title.
 */
export function localDocument({ title, source, headings }: DocumentRequest): string {
  if (headings === undefined || headings.length === 0) {
    if (MARKDOWN_HEADING.test(source)) return `# ${title}\n\n${source.trim()}`;
    return [`# ${title}`, '## 要点', bullets(transcriptSentences(source))].join('\n\n');
  }
  const placed: string[][] = headings.map(() => []);
  for (const line of transcriptLines(source)) placed[headingOf(line, headings)].push(...lineBullets(line));
  return [`# ${title}`, ...headings.map((heading, index) => `## ${heading}\n\n${bullets(placed[index])}`)].join('\n\n');
}
