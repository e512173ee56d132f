const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

// Half up on the digits the unit shows; toFixed rounds binary fractions such as 1.25 down.
function roundedText(value: number, decimals: number): string {
  const factor = 10 ** decimals;
  return (Math.floor(value * factor + 0.5) / factor).toFixed(decimals);
}

/** A byte count as B, KB or MB with one decimal, or GB with two; the unit is chosen on the exact count. */
export function formatCacheSize(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${roundedText(bytes / KB, 1)} KB`;
  if (bytes < GB) return `${roundedText(bytes / MB, 1)} MB`;
  return `${roundedText(bytes / GB, 2)} GB`;
}
