export type LegalLineKind = 'spacer' | 'mainTitle' | 'sectionTitle' | 'metadata' | 'bullet' | 'body';

export interface LegalLine {
  key: string;
  kind: LegalLineKind;
  text: string;
}

const SECTION_TITLE = /^[0-9]+\.\s/;
const METADATA_LABELS = ['版本', '更新日期', '适用产品', '发布日期', '生效日期'] as const;

/** The first kind whose test the line passes; a full-width colon alone makes a metadata label. */
export function classifyLegalLine(line: string, mainTitle: string): LegalLineKind {
  if (line.length === 0) return 'spacer';
  if (line === mainTitle) return 'mainTitle';
  if (SECTION_TITLE.test(line)) return 'sectionTitle';
  if (METADATA_LABELS.some((label) => line.startsWith(`${label}：`))) return 'metadata';
  if (line === '---') return 'metadata';
  if (line.startsWith('- ')) return 'bullet';
  return 'body';
}

/** One item per line of the text, split at every line feed and nothing else, each line kept as it is. */
export function toLegalLines(content: string, mainTitle: string): LegalLine[] {
  return content.split('\n').map((text, index) => ({
    key: `legal-line-${index}`,
    kind: classifyLegalLine(text, mainTitle),
    text,
  }));
}
