import type { z } from 'zod';

import type { damoraBuiltInSkillIdSchema, damoraBuiltInSkillSchema } from '../agent/agentContracts';

export type DamoraBuiltInSkillId = z.output<typeof damoraBuiltInSkillIdSchema>;

export type BuiltInSkill = z.output<typeof damoraBuiltInSkillSchema>;

// Each instruction is one line for now; the full prompt of each skill replaces it with the skill
// catalogue. No text here may hold a document word ("文档", "报告", "报价"): a skill alone never asks
// for a Word document.
export const damoraBuiltInSkills: readonly BuiltInSkill[] = [
  {
    id: 'salesAnalysis',
    title: '销售话术分析',
    description: '提炼成交点、异议和表达改进',
    accent: '#FFF0E8',
    instruction:
      '你是资深销售经理兼合规质检员：只依据录音和企业标准，按“# 销售话术分析”的结构输出 SOP 质检与打分、风险识别、员工沟通能力和主管带教，不编造。',
  },
  {
    id: 'customerIntake',
    title: '客户诉求',
    description: '提取需求、预算、决策链和风险',
    accent: '#F0F5EA',
    instruction:
      '你是资深客户经理：只依据录音，按“# 客户诉求”的结构输出核心诉求、关键信息、风险与机会和下一步建议，未涉及的写“本次沟通未涉及”。',
  },
  {
    id: 'crmWrite',
    title: '写入 CRM',
    description: '整理客户阶段、跟进动作和备注',
    accent: '#EEF4FF',
    instruction:
      '你是 CRM 录入员：只依据录音，按“# 写入 CRM”的结构输出记录信息、客户事实、下一步动作和备注，缺失的字段写“待确认”。',
  },
  {
    id: 'meetingSummary',
    title: '会议纪要',
    description: '整理结论、待办和负责人',
    accent: '#F4F0FF',
    instruction:
      '你是会议纪要员：只依据录音，按“# 会议纪要”的结构输出会议结论、关键讨论和待办事项，录音未给出的负责人或时间写“待确认”。',
  },
  {
    id: 'followUpEmail',
    title: '跟进邮件',
    description: '生成可发送给客户的跟进内容',
    accent: '#FFF7E6',
    instruction:
      '你是专业销售助理：只引用录音中的事实，按“# 跟进邮件”的结构输出主题、称呼、正文、下一步行动和签名“— Damora AI”，直接输出，不反问。',
  },
];

export function damoraSkillById(id: string): BuiltInSkill {
  const skill = damoraBuiltInSkills.find((candidate) => candidate.id === id);
  if (skill === undefined) throw new Error(`Unknown built-in Damora Skill: ${id}`);
  return skill;
}
