// The server's time to build a 12-slide deck and a 10-section Word file from Markdown, each the
// median of 10 builds after one warm-up. Run with `npm run bench:documents`.
import { performance } from 'node:perf_hooks';

import { buildDocx } from '../../server/src/documents/buildDocx';
import { buildPptx, slidesOf } from '../../server/src/documents/buildPptx';
import { documentOutline } from '../../server/src/documents/markdownOutline';

const RUNS = 10;

const markdown = [
  '# 合作方案',
  ...Array.from({ length: 10 }, (_, section) =>
    [
      `## 第 ${section + 1} 节`,
      ...Array.from({ length: 6 }, (_, item) => `- 要点 ${item + 1}：王总确认先试用两个销售团队，下周一发送正式报价。`),
      '| 项目 | 工时 | 金额 |',
      '| --- | --- | --- |',
      '| 实施 | 10 | 20000 |',
    ].join('\n'),
  ),
].join('\n\n');

async function median(build: () => Promise<Buffer>): Promise<{ medianMs: number; bytes: number }> {
  let bytes = (await build()).byteLength;
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    bytes = (await build()).byteLength;
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { medianMs: Number(((times[4] + times[5]) / 2).toFixed(2)), bytes };
}

async function main(): Promise<void> {
  const outline = documentOutline(markdown, '合作方案');
  const docx = await median(() => buildDocx(outline));
  const slides = slidesOf(outline, 12);
  const pptx = await median(() => buildPptx(outline.title, slides));
  console.log(
    `Word file, ${outline.sections.length} sections: median ${docx.medianMs} ms of ${RUNS}, ${docx.bytes} bytes`,
  );
  console.log(`Deck, ${slides.length} slides: median ${pptx.medianMs} ms of ${RUNS}, ${pptx.bytes} bytes`);
}

void main();
