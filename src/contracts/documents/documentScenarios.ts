/**
 * The document scenarios as both sides read them: the server type each one generates and the
 * seven headings its document is written under.
 */
export const DOCUMENT_SCENARIO_IDS = [
  'client-proposal',
  'project-quotation',
  'contract-signing',
  'delivery-checklist',
  'nda',
] as const;

export type DocumentScenarioId = (typeof DOCUMENT_SCENARIO_IDS)[number];

export const DOCUMENT_TYPE_BY_SCENARIO: Readonly<Record<DocumentScenarioId, string>> = {
  'client-proposal': 'proposal',
  'project-quotation': 'quotation',
  'contract-signing': 'contract',
  'delivery-checklist': 'delivery_checklist',
  nda: 'nda',
};

/** The type of a scenario outside the catalogue. */
export const FALLBACK_DOCUMENT_TYPE = 'meeting_minutes';

export const DOCUMENT_SCENARIO_SECTIONS: Readonly<Record<DocumentScenarioId, readonly string[]>> = {
  'client-proposal': ['执行摘要', '问题洞察', '解决方案', '核心优势', '实施路径', '合作报价', '下一步行动'],
  'project-quotation': ['项目概述', '需求范围', '工作量明细', '报价汇总', '里程碑计划', '付款方式', '附加说明'],
  'contract-signing': ['合同背景', '合作主体', '服务范围', '交付与验收', '费用与付款', '关键条款', '签署事项'],
  'delivery-checklist': ['项目目标', '交付物清单', '任务分工', '时间节点', '验收标准', '风险与依赖', '后续动作'],
  nda: ['协议背景', '保密信息范围', '双方义务', '使用限制', '保密期限', '违约责任', '签署事项'],
};

/** The headings of a meeting-minutes document, the type of every scenario outside the catalogue. */
export const MEETING_MINUTES_SECTIONS: readonly string[] = ['会议结论', '关键讨论', '待办事项'];

export function isDocumentScenarioId(id: string): id is DocumentScenarioId {
  return (DOCUMENT_SCENARIO_IDS as readonly string[]).includes(id);
}

/** The headings of the scenario with this document type, or the meeting minutes' for any other. */
export function sectionsOfDocumentType(documentType: string): readonly string[] {
  const scenario = DOCUMENT_SCENARIO_IDS.find((id) => DOCUMENT_TYPE_BY_SCENARIO[id] === documentType);
  return scenario === undefined ? MEETING_MINUTES_SECTIONS : DOCUMENT_SCENARIO_SECTIONS[scenario];
}
