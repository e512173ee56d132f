/*
 * Holds the catalogue of document scenarios, with the page ranges and styles that can be chosen
 * for them. The rows here carry texts, pictures and skill ids, while the sections and the server's
 * document type come from the shared contract under the same scenario id. The two are joined once,
 * when the module loads, and lookups search the joined list.
 */
import {
  DOCUMENT_SCENARIO_SECTIONS,
  DOCUMENT_TYPE_BY_SCENARIO,
  FALLBACK_DOCUMENT_TYPE,
  isDocumentScenarioId,
  type DocumentScenarioId,
} from '@/contracts/documents/documentScenarios';

/** The four pictures a scenario may be drawn with. */
export type DocumentKind = 'excel' | 'pdf' | 'ppt' | 'word';

export interface DocumentTemplate {
  id: DocumentScenarioId;
  skillId: string;
  name: string;
  description: string;
  icon: string;
  iconKind: DocumentKind;
  audience: string;
  tone: string;
  sections: readonly string[];
  accent: string;
  /**
   * Independent of `iconKind`: the contract scenario is drawn as `word` and yet has `slides` here,
   * so neither can be derived from the other.
   */
  outputKind: 'slides' | 'quotationDocument';
}

export interface PageRangeOption {
  id: string;
  label: string;
}

export interface StylePreferenceOption {
  id: string;
  label: string;
  desc: string;
}

/**
 * A template before its sections are joined in. With the field omitted, a row that writes its own
 * sections is a type error.
 */
type TemplateRow = Omit<DocumentTemplate, 'sections'>;

/**
 * The order of the rows is the order of `documentTemplates`. A skill id does not follow from the
 * scenario id: `client-proposal` goes with `documents.ppt_proposal`.
 */
const TEMPLATE_ROWS: readonly TemplateRow[] = [
  {
    id: 'client-proposal',
    skillId: 'documents.ppt_proposal',
    name: '客户提案',
    description: '向潜在客户展示解决方案，突出价值与差异化',
    icon: 'handshake-outline',
    iconKind: 'ppt',
    audience: '客户/采购方',
    tone: '专业说服',
    accent: '#C96A4B',
    outputKind: 'slides',
  },
  {
    id: 'project-quotation',
    skillId: 'documents.quotation',
    name: '项目报价',
    description: '从需求录音拆解工作范围、工时与费用，输出报价材料',
    icon: 'cash-outline',
    iconKind: 'excel',
    audience: '客户/采购方',
    tone: '专业报价',
    accent: '#7C9370',
    outputKind: 'quotationDocument',
  },
  {
    id: 'contract-signing',
    skillId: 'documents.contract',
    name: '签约合同',
    description: '整理合同背景、合作范围、关键条款与签署要点',
    icon: 'create-outline',
    iconKind: 'word',
    audience: '客户/法务/管理层',
    tone: '正式严谨',
    accent: '#D9A05B',
    outputKind: 'slides',
  },
  {
    id: 'delivery-checklist',
    skillId: 'documents.delivery_checklist',
    name: '交付清单',
    description: '将沟通内容整理为可执行的交付范围、节点与验收清单',
    icon: 'checkbox-outline',
    iconKind: 'excel',
    audience: '客户/项目团队',
    tone: '清晰可执行',
    accent: '#A8A49C',
    outputKind: 'slides',
  },
  {
    id: 'nda',
    skillId: 'documents.nda',
    name: '保密协议',
    description: '提炼保密范围、责任边界、期限与例外条款等协议要点',
    icon: 'lock-closed-outline',
    iconKind: 'pdf',
    audience: '客户/合作方/法务',
    tone: '严谨合规',
    accent: '#6E6A63',
    outputKind: 'slides',
  },
];

/**
 * The section lists are the contract's own arrays, not copies, so changing one would change it for
 * every reader of the contract.
 */
export const documentTemplates: readonly DocumentTemplate[] = TEMPLATE_ROWS.map((row) => ({
  ...row,
  sections: DOCUMENT_SCENARIO_SECTIONS[row.id],
}));

export const pageRanges: readonly PageRangeOption[] = [
  { id: '5-8', label: '5-8 页（精简）' },
  { id: '8-12', label: '8-12 页（标准）' },
  { id: '12-18', label: '12-18 页（详细）' },
];

export const stylePreferences: readonly StylePreferenceOption[] = [
  { id: '简洁', label: '简洁', desc: '少而精' },
  { id: '商务', label: '商务', desc: '正式稳重' },
  { id: '创意', label: '创意', desc: '富有活力' },
];

/**
 * Gives undefined for an unknown id, where `documentTypeFor` gives a fallback instead.
 */
export function templateById(id: string): DocumentTemplate | undefined {
  return documentTemplates.find((template) => template.id === id);
}

/**
 * Takes an option's id, not its label: "8-12" gives "8-12 页", without the remark in brackets.
 */
export function targetPageLabel(pageRange: string): string {
  return `${pageRange} 页`;
}

/** The server's document type for a scenario; "meeting_minutes" for one outside the catalogue. */
export function documentTypeFor(templateId: string): string {
  // The guard narrows the text to a scenario id, which the table lookup needs to type-check.
  return isDocumentScenarioId(templateId) ? DOCUMENT_TYPE_BY_SCENARIO[templateId] : FALLBACK_DOCUMENT_TYPE;
}
