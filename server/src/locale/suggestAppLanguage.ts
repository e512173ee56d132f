export type SuggestedAppLanguage = 'zh-CN' | 'en-US';

interface WeightedTag {
  tag: string;
  quality: number;
}

function parseAcceptLanguage(header: string): WeightedTag[] {
  return header
    .split(',')
    .map((part) => {
      const [tag, ...params] = part.trim().split(';');
      const qualityParam = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
      const quality = qualityParam === undefined ? 1 : Number(qualityParam.slice(2));
      return { tag: tag.trim().toLowerCase(), quality: Number.isFinite(quality) ? quality : 0 };
    })
    .filter((entry) => entry.tag.length > 0 && entry.quality > 0);
}

/**
 * The app's first language for a device that has chosen none: Chinese when the device's most
 * preferred language is Chinese or it names none (the app is Chinese first), English otherwise.
 */
export function suggestAppLanguage(acceptLanguage: string | undefined): SuggestedAppLanguage {
  const tags = parseAcceptLanguage(acceptLanguage ?? '');
  if (tags.length === 0) return 'zh-CN';
  // A stable sort keeps the header's order among equal weights.
  const [preferred] = [...tags].sort((a, b) => b.quality - a.quality);
  if (preferred.tag === '*') return 'zh-CN';
  return preferred.tag === 'zh' || preferred.tag.startsWith('zh-') ? 'zh-CN' : 'en-US';
}
