import Svg, { Path, type SvgProps } from 'react-native-svg';

import { ICOMOON_GLYPHS, type IcomoonGlyphName } from './icomoonGlyphs';

export interface IcomoonIconProps extends Omit<SvgProps, 'color' | 'height' | 'width'> {
  name: IcomoonGlyphName;
  size?: number;
  color?: string;
}

// The font file is not part of the app, so each code point of the glyph table is drawn from a path
// of our own on a 24-unit grid.
const GLYPH_PATHS: Record<(typeof ICOMOON_GLYPHS)[IcomoonGlyphName], string> = {
  [ICOMOON_GLYPHS['tabicon-home']]:
    'M12 2.6 2.5 10.3c-.5.4-.2 1.1.4 1.1h1.6V20c0 .8.7 1.5 1.5 1.5h3.7v-5.8c0-.4.3-.7.7-.7h3.2c.4 0 .7.3.7.7v5.8H18c.8 0 1.5-.7 1.5-1.5v-8.6h1.6c.6 0 .9-.7.4-1.1z',
  [ICOMOON_GLYPHS['tabicon-me']]:
    'M12 11.8a4.6 4.6 0 1 0 0-9.2 4.6 4.6 0 0 0 0 9.2zm0 1.9c-4.6 0-8.3 2.6-8.3 5.8v1c0 .6.4 1 1 1h14.6c.6 0 1-.4 1-1v-1c0-3.2-3.7-5.8-8.3-5.8z',
  [ICOMOON_GLYPHS['tabicon-file']]:
    'M6.5 2h7.2L19.5 7.8V20.5c0 .8-.7 1.5-1.5 1.5H6.5c-.8 0-1.5-.7-1.5-1.5v-17C5 2.7 5.7 2 6.5 2zm6.5 1.6v4.9c0 .3.2.5.5.5h4.9z',
  [ICOMOON_GLYPHS['tabicon-calender']]:
    'M7.5 2c.4 0 .8.3.8.8V4h7.4V2.8a.8.8 0 0 1 1.6 0V4h1.7C20.1 4 21 4.9 21 6v13c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V6c0-1.1.9-2 2-2h1.7V2.8c0-.5.4-.8.8-.8zM4.6 9.4v9.6c0 .2.2.4.4.4h14c.2 0 .4-.2.4-.4V9.4z',
};

/** One glyph of the app's icon font, with the inputs of a vector icon view. */
export function IcomoonIcon({ name, size = 24, color = '#000000', ...rest }: IcomoonIconProps) {
  return (
    <Svg viewBox="0 0 24 24" {...rest} color={color} height={size} width={size}>
      <Path d={GLYPH_PATHS[ICOMOON_GLYPHS[name]]} fill={color} />
    </Svg>
  );
}
