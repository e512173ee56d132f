import PptxGenJS from 'pptxgenjs';

import type { DocumentOutline, MarkdownBlock } from './markdownOutline';

export interface SlideText {
  title: string;
  bullets: string[];
}

const BULLETS_PER_SLIDE = 6;

function linesOf(blocks: MarkdownBlock[]): string[] {
  return blocks.flatMap((block) => {
    if (block.kind === 'table') return block.rows.slice(1).map((row) => row.join(' · '));
    return block.text === '' ? [] : [block.text];
  });
}

function chunks<T>(items: T[], count: number): T[][] {
  const size = Math.ceil(items.length / count);
  return Array.from({ length: count }, (_, index) => items.slice(index * size, (index + 1) * size));
}

/**
 * The slides of the outline: a cover, then its sections. With `slideCount` the deck has exactly
 * that many: the sections spread over the slides after the cover, a long one continued.
 */
export function slidesOf(outline: DocumentOutline, slideCount?: number): SlideText[] {
  const sections = outline.sections.map((section) => ({ title: section.heading, bullets: linesOf(section.blocks) }));
  const cover = { title: outline.title, bullets: linesOf(outline.lead).slice(0, BULLETS_PER_SLIDE) };
  if (slideCount === undefined) {
    return [
      cover,
      ...sections.flatMap((section) => {
        const parts = Math.max(1, Math.ceil(section.bullets.length / BULLETS_PER_SLIDE));
        return chunks(section.bullets, parts).map((bullets, index) => ({
          title: index === 0 ? section.title : `${section.title}（续）`,
          bullets,
        }));
      }),
    ];
  }
  const contentSlides = slideCount - 1;
  if (sections.length === 0)
    return [cover, ...Array.from({ length: contentSlides }, () => ({ title: cover.title, bullets: [] }))];
  // Each section gets an equal share of the slides, the first ones one more when they do not divide evenly.
  return [
    cover,
    ...sections.flatMap((section, index) => {
      const share = Math.floor(contentSlides / sections.length) + (index < contentSlides % sections.length ? 1 : 0);
      return chunks(section.bullets, share).map((bullets, part) => ({
        title: part === 0 ? section.title : `${section.title}（续）`,
        bullets,
      }));
    }),
  ];
}

export async function buildPptx(title: string, slides: SlideText[]): Promise<Buffer> {
  const deck = new PptxGenJS();
  deck.layout = 'LAYOUT_WIDE';
  deck.title = title;
  slides.forEach((slide, index) => {
    const page = deck.addSlide();
    if (index === 0) {
      page.addText(slide.title, { x: 0.8, y: 2.6, w: 11.7, h: 1.4, fontSize: 40, bold: true, align: 'center' });
      return;
    }
    page.addText(slide.title, { x: 0.6, y: 0.4, w: 12.1, h: 0.9, fontSize: 28, bold: true });
    if (slide.bullets.length > 0) {
      page.addText(
        slide.bullets.map((bullet) => ({ text: bullet, options: { bullet: true, breakLine: true } })),
        { x: 0.8, y: 1.5, w: 11.7, h: 5.4, fontSize: 18, valign: 'top' },
      );
    }
  });
  return (await deck.write({ outputType: 'nodebuffer' })) as Buffer;
}
