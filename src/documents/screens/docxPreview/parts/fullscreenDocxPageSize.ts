import { DOCX_PAGE_RATIO } from './pageRatios';
import type { PageSize } from '../../preview/previewGeometry';

/** A Word page fitted whole into the window at its ratio. */
export function fullscreenDocxPageSize(windowWidth: number, windowHeight: number): PageSize {
  const height = Math.min(windowHeight, windowWidth / DOCX_PAGE_RATIO);
  return { width: height * DOCX_PAGE_RATIO, height };
}
