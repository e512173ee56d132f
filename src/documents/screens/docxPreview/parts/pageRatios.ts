/** Width over height of a Word page image (70/99). */
export const DOCX_PAGE_RATIO = 70 / 99;

/** Width over height of a slide (16/9). */
export const PPTX_PAGE_RATIO = 16 / 9;
