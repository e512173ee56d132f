import { appLinkPath } from '@/core/linking/inAppLinks';
import { openURL } from '@/core/linking/openURL';

import { isWebURL } from './documentsClient';

const REFUSED_LINK = 'This link is not opened by the app';

// Only the two previews: a server-made link must not reach any other in-app route (an
// invitation link among them).
const PREVIEW_PATH = /^\/documents\/(docx|pptx)\/[^/?#]+(\?.*)?$/;

/** Whether a link is an app link to the Word or slide preview of one document. */
export function isDocumentPreviewLink(url: string): boolean {
  const path = appLinkPath(url);
  return path !== undefined && PREVIEW_PATH.test(path);
}

/** Opens a download link: web addresses only, anything else fails unopened. */
export async function openDownloadLink(url: string): Promise<void> {
  if (!isWebURL(url)) throw new Error(REFUSED_LINK);
  await openURL(url);
}

/** Opens a finished job's link: a web address, or an app link to one of the two previews; nothing else. */
export async function openGeneratedDocumentLink(url: string): Promise<void> {
  if (!isWebURL(url) && !isDocumentPreviewLink(url)) throw new Error(REFUSED_LINK);
  await openURL(url);
}
