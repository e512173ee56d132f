/*
 * Draws a customer portrait as vector shapes from a table of looks, one for each persona. The
 * persona picks the colours, the hair outline and an optional clothing detail, while the head,
 * eyes and mouth are the same for all. All coordinates belong to a 100 by 100 drawing space that
 * is scaled to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { SalesCoachPersona } from '../getPersonaImage';

interface PortraitLook {
  backdrop: string;
  skin: string;
  hair: string;
  /** The hair's outline over the head: short, long, a bun or a side parting. */
  hairPath: string;
  clothes: string;
  /** A tie or a collar line, for the business looks. */
  detail?: { path: string; color: string };
}

/**
 * The hair outlines are fitted to the head drawn below, a circle of radius 18 around (50, 44) that
 * spans y 26 to 62. Moving the head means redrawing them.
 */
const SHORT = 'M32 34 C32 20 68 20 68 34 L68 38 C62 30 38 30 32 38 Z';
const PARTED = 'M31 38 C30 18 70 18 69 38 C62 28 50 26 44 30 C40 32 34 34 31 38 Z';
const LONG = 'M30 40 C28 16 72 16 70 40 L72 66 L64 66 L64 40 C58 30 42 30 36 40 L36 66 L28 66 Z';
/**
 * Two shapes in one path: the cap of hair, then the knot above it, so both take the one hair
 * colour.
 */
const BUN = 'M32 36 C32 20 68 20 68 36 C62 28 38 28 32 36 Z M44 16 A7 7 0 1 0 56 16 A7 7 0 1 0 44 16 Z';
/**
 * Starts at y 70, exactly where the neck ends.
 */
const TIE = { path: 'M47 70 L53 70 L52 78 L50 90 L48 78 Z', color: '#3E5A99' };
const COLLAR = { path: 'M40 70 L50 80 L60 70', color: '#FFFFFF' };

// Our own simple drawings of the six kinds of customer; nothing is loaded.
const LOOKS: Record<SalesCoachPersona, PortraitLook> = {
  salesCoachPersonaOne: { backdrop: '#E3EEF9', skin: '#F2C9A5', hair: '#2F2A28', hairPath: SHORT, clothes: '#5B7FB8' },
  salesCoachPersonaTwo: {
    backdrop: '#F8E6EE',
    skin: '#F4D0B5',
    hair: '#3A2C28',
    hairPath: BUN,
    clothes: '#4A4E69',
    detail: COLLAR,
  },
  salesCoachPersonaThree: { backdrop: '#FCEFE3', skin: '#F5D3B8', hair: '#5A3B2E', hairPath: LONG, clothes: '#E58F7A' },
  salesCoachPersonaFour: {
    backdrop: '#E6ECF2',
    skin: '#EFC4A0',
    hair: '#26221F',
    hairPath: PARTED,
    clothes: '#2F3B52',
    detail: TIE,
  },
  salesCoachPersonaFive: { backdrop: '#E8F4EC', skin: '#F4D2B6', hair: '#4B3328', hairPath: LONG, clothes: '#7FB69A' },
  salesCoachPersonaSix: { backdrop: '#F1ECE4', skin: '#EEC9A8', hair: '#CFCBC6', hairPath: SHORT, clothes: '#9C7F66' },
};

interface SalesCoachPersonaPortraitProps {
  persona: SalesCoachPersona;
  /**
   * Width and height in layout units. At 44, one drawing unit is 0.44 of a layout unit.
   */
  size: number;
  testID?: string;
}

/** One customer portrait, drawn in a circle. */
export function SalesCoachPersonaPortrait({ persona, size, testID }: SalesCoachPersonaPortraitProps) {
  // The table is a Record over the persona type, so a persona added to the type without a look
  // fails type checking. Later shapes cover earlier ones: the neck goes over the clothes, the head
  // over the neck, and the hair over the head. Reordering them would hide parts.
  const look = LOOKS[persona];
  return (
    <Svg height={size} testID={testID} viewBox="0 0 100 100" width={size}>
      <Circle cx={50} cy={50} fill={look.backdrop} r={50} />
      <Path d="M18 100 C18 76 32 68 50 68 C68 68 82 76 82 100 Z" fill={look.clothes} />
      {look.detail === undefined ? null : (
        <Path d={look.detail.path} fill={look.detail.color} stroke={look.detail.color} strokeWidth={2} />
      )}
      <Rect fill={look.skin} height={10} rx={3} width={12} x={44} y={60} />
      <Circle cx={50} cy={44} fill={look.skin} r={18} />
      <Path d={look.hairPath} fill={look.hair} />
      <Circle cx={43} cy={45} fill="#3B302A" r={1.8} />
      <Circle cx={57} cy={45} fill="#3B302A" r={1.8} />
      <Path d="M44 53 Q50 57 56 53" fill="none" stroke="#B5654E" strokeLinecap="round" strokeWidth={1.8} />
    </Svg>
  );
}
