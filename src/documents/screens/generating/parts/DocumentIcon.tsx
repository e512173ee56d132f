/*
 * Maps a document kind to a bundled picture and draws it at the asked size, or draws nothing.
 */
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

import type { DocumentKind } from '@/documents/services/documentTemplates';

/**
 * Metro resolves require while bundling, so the paths must stay literal strings.
 */
const PICTURES: Record<DocumentKind, ImageSourcePropType> = {
  excel: require('../../../../../assets/icon-excel.png'),
  pdf: require('../../../../../assets/icon-pdf.png'),
  ppt: require('../../../../../assets/icon-ppt.png'),
  word: require('../../../../../assets/icon-word.png'),
};

export interface DocumentIconProps {
  kind: DocumentKind;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/** The picture of a document kind in a square of `size`; a kind outside the four shows none. */
export function DocumentIcon({ kind, size = 52, style }: DocumentIconProps) {
  // The own-property check keeps a value such as 'toString' from finding an inherited member
  // instead of a picture.
  const picture = Object.hasOwn(PICTURES, kind) ? PICTURES[kind] : undefined;
  if (picture === undefined) return null;
  return (
    <Image
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      source={picture}
      style={[{ borderRadius: 10, height: size, width: size }, style]}
    />
  );
}
