import { useState, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useDrawablePicture } from '@/core/media/drawablePicture';

export interface StoredPictureProps {
  accessibilityLabel?: string;
  /** Drawn in the picture's place when it can no longer be read (a copy gone, a dead picker address). */
  missing: ReactNode;
  resizeMode?: 'contain' | 'cover';
  style: StyleProp<ImageStyle>;
  uri: string;
}

/** A picture the device keeps for a note or a chat: drawn from its stored address, or as missing. */
export function StoredPicture({ accessibilityLabel, missing, resizeMode = 'cover', style, uri }: StoredPictureProps) {
  const picture = useDrawablePicture(uri);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (picture.missing || (picture.uri !== undefined && picture.uri === failed)) return missing;
  return (
    <Image
      accessibilityLabel={accessibilityLabel}
      onError={() => setFailed(picture.uri)}
      resizeMode={resizeMode}
      source={picture.uri === undefined ? undefined : { uri: picture.uri }}
      style={style}
    />
  );
}
