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

/** The slides a deck may have, the cover included. */
export interface SlideRange {
  min: number;
  max: number;
}

/** The items in `count` runs in order, their lengths differing by one at most, the longer ones first. */
function evenRuns<T>(items: T[], count: number): T[][] {
  const size = Math.floor(items.length / count);
  const longer = items.length % count;
  let start = 0;
  return Array.from({ length: count }, (_, index) => {
    const end = start + size + (index < longer ? 1 : 0);
    const run = items.slice(start, end);
    start = end;
    return run;
  });
}

function sectionSlides(section: SlideText, parts: number): SlideText[] {
  return evenRuns(section.bullets, parts).map((bullets, part) => ({
    title: part === 0 ? section.title : `${section.title}（续）`,
    bullets,
  }));
}

/** Sections that share one slide: their headings as its title, each bullet led by its own heading. */
function sharedSlide(sections: SlideText[]): SlideText {
  if (sections.length === 1) return sections[0];
  return {
    title: sections.map((section) => section.title).join(' · '),
    bullets: sections.flatMap((section) => section.bullets.map((bullet) => `${section.title}：${bullet}`)),
  };
}

/**
 * How many slides each section takes within the range: one each, then more for the fullest ones,
 * for those over a slide's bullets while the range has room, and for any with bullets to spare
 * while the deck is short of the range's floor. A continuation always gets bullets of its own.
 */
function partsWithin(sections: SlideText[], range: SlideRange): number[] {
  const parts = sections.map(() => 1);
  const room = range.max - 1;
  const floor = range.min - 1;
  for (let total = sections.length; total < room; total += 1) {
    let fullest = -1;
    let fullestLoad = 0;
    sections.forEach((section, index) => {
      const load = section.bullets.length / parts[index];
      const wanted = load > BULLETS_PER_SLIDE || total < floor;
      if (wanted && parts[index] < section.bullets.length && load > fullestLoad) {
        fullest = index;
        fullestLoad = load;
      }
    });
    if (fullest < 0) break;
    parts[fullest] += 1;
  }
  return parts;
}

/**
 * The slides of the outline: a cover, then its sections, a long one continued. Within a `range`
 * every section has a slide of its own as far as the range's ceiling allows, and sections share
 * slides only beyond it; a deck without the content for the floor stays shorter.
 */
export function slidesOf(outline: DocumentOutline, range?: SlideRange): SlideText[] {
  const sections = outline.sections.map((section) => ({ title: section.heading, bullets: linesOf(section.blocks) }));
  const cover = { title: outline.title, bullets: linesOf(outline.lead).slice(0, BULLETS_PER_SLIDE) };
  if (range === undefined) {
    return [
      cover,
      ...sections.flatMap((section) =>
        sectionSlides(section, Math.max(1, Math.ceil(section.bullets.length / BULLETS_PER_SLIDE))),
      ),
    ];
  }
  const room = Math.max(1, range.max - 1);
  if (sections.length > room) return [cover, ...evenRuns(sections, room).map(sharedSlide)];
  const parts = partsWithin(sections, range);
  return [cover, ...sections.flatMap((section, index) => sectionSlides(section, parts[index]))];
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
