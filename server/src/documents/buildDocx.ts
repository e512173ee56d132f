/*
 * Turns a parsed outline into the bytes of a Word file. buildDocx gathers one flat list in reading
 * order, and blockOf maps each outline block to its paragraph or table. The whole list becomes a
 * single docx section, which Packer serializes.
 */
import { Document, HeadingLevel, Packer, Paragraph, Table, TableCell, TableRow, TextRun, WidthType } from 'docx';

import type { DocumentOutline, MarkdownBlock } from './markdownOutline';

const HEADING_LEVELS = [
  HeadingLevel.HEADING_1,
  HeadingLevel.HEADING_2,
  HeadingLevel.HEADING_3,
  HeadingLevel.HEADING_4,
  HeadingLevel.HEADING_5,
  HeadingLevel.HEADING_6,
] as const;

function blockOf(block: MarkdownBlock): Paragraph | Table {
  switch (block.kind) {
    // Levels count from 1 and the array from 0; a level past 6 takes the last entry, so 8 gives
    // index 5, HEADING_6.
    case 'heading':
      // The sections are the document's first level under its title.
      return new Paragraph({ text: block.text, heading: HEADING_LEVELS[Math.min(block.level, 6) - 1] });
    case 'item':
      // The reference must match the one configured in buildDocx's numbering.
      return block.ordered
        ? new Paragraph({ text: block.text, numbering: { reference: 'ordered', level: 0 } })
        : new Paragraph({ text: block.text, bullet: { level: 0 } });
    case 'table':
      // The first row is taken as the header: bold, and repeated when the table runs onto another
      // page.
      return new Table({
        width: { size: 100, type: WidthType.PERCENTAGE },
        rows: block.rows.map(
          (cells, rowIndex) =>
            new TableRow({
              tableHeader: rowIndex === 0,
              children: cells.map(
                (cell) =>
                  new TableCell({
                    children: [new Paragraph({ children: [new TextRun({ text: cell, bold: rowIndex === 0 })] })],
                  }),
              ),
            }),
        ),
      });
    case 'paragraph':
      return new Paragraph({ text: block.text });
  }
}

/** A Word file of the outline: the title, then each section under a first-level heading. */
export async function buildDocx(outline: DocumentOutline): Promise<Buffer> {
  const children: (Paragraph | Table)[] = [new Paragraph({ text: outline.title, heading: HeadingLevel.TITLE })];
  for (const block of outline.lead) children.push(blockOf(block));
  for (const section of outline.sections) {
    children.push(new Paragraph({ text: section.heading, heading: HeadingLevel.HEADING_1 }));
    for (const block of section.blocks) {
      // Headings within a section move down one level to stay below its HEADING_1: 1 becomes 2, 5
      // becomes 6, and 6 stays 6. The spread copy leaves the caller's outline unchanged.
      children.push(blockOf(block.kind === 'heading' ? { ...block, level: Math.min(block.level, 5) + 1 } : block));
    }
  }
  const document = new Document({
    title: outline.title,
    numbering: {
      config: [{ reference: 'ordered', levels: [{ level: 0, format: 'decimal', text: '%1.', alignment: 'left' }] }],
    },
    sections: [{ children }],
  });
  return Packer.toBuffer(document);
}
