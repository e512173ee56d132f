/*
 * Turns picked pictures into the base64 inputs the agent takes. For each picture the media type is
 * settled first, then the file is read as it is, and a smaller JPEG is the fallback for an
 * unaccepted type or an unfit size. A failure stays with its picture, so the others still go out.
 */
import {
  AGENT_IMAGE_MAX_BASE64_LENGTH,
  AGENT_IMAGE_MAX_COUNT,
  AGENT_IMAGE_MEDIA_TYPES,
} from '@/contracts/agent/agentContracts';
import { captureResultAsync } from '@/core/result/captureResult';

import type { AgentChatAttachment } from './agentChatRecords';
import { readPictureBase64, shrinkPictureBase64 } from './agentPictureFiles';
import type { AgentImageInput } from './agentRecords';

type AgentImageMediaType = AgentImageInput['mediaType'];

const EXTENSION_MEDIA_TYPES: Readonly<Record<string, AgentImageMediaType>> = {
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

function mediaTypeOf(picture: AgentChatAttachment): AgentImageMediaType | undefined {
  const declared = picture.mimeType?.toLowerCase();
  const known = AGENT_IMAGE_MEDIA_TYPES.find((type) => type === declared);
  if (known !== undefined) return known;
  // An empty file name falls back to the address, but a name without an extension does not:
  // "photo" gives undefined, while "a.JPG?x=1" gives jpg.
  const extension = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(picture.fileName || picture.uri)?.[1]?.toLowerCase();
  return extension === undefined ? undefined : EXTENSION_MEDIA_TYPES[extension];
}

async function encodePicture(picture: AgentChatAttachment): Promise<AgentImageInput | undefined> {
  const mediaType = mediaTypeOf(picture);
  if (mediaType !== undefined) {
    // A read that throws leaves the function here, so shrinking is tried only after an empty or
    // oversized read or for an unknown type.
    const data = await readPictureBase64(picture.uri);
    if (data.length > 0 && data.length <= AGENT_IMAGE_MAX_BASE64_LENGTH) return { data, mediaType };
  }
  // Too large, or of a kind the agent does not take: a smaller JPEG where the platform can draw one.
  const smaller = await shrinkPictureBase64(picture.uri, AGENT_IMAGE_MAX_BASE64_LENGTH);
  return smaller === undefined || smaller.length === 0 ? undefined : { data: smaller, mediaType: 'image/jpeg' };
}

/** The pictures as the agent takes them; each one that cannot be read or made to fit is named in `failedUris`. */
export async function encodeImagesForAgent(
  pictures: readonly AgentChatAttachment[],
): Promise<{ images: AgentImageInput[]; failedUris: string[] }> {
  const images: AgentImageInput[] = [];
  const failedUris: string[] = [];
  // Pictures are encoded one after another, which keeps `images` in the order given; those past
  // the cap appear in neither list.
  for (const picture of pictures.slice(0, AGENT_IMAGE_MAX_COUNT)) {
    const encoded = await captureResultAsync(() => encodePicture(picture));
    if (encoded.isOk() && encoded.value !== undefined) images.push(encoded.value);
    else failedUris.push(picture.uri);
  }
  return { images, failedUris };
}
