import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { SalesCoachPracticeModule } from '../../services/salesCoachPracticeModules';

interface PictureLook {
  from: string;
  to: string;
  /** One motif of the module, drawn faintly at the tile's right. */
  motif: string;
}

// Our own drawings of the six tiles (the "aiPracticeBackgrounds"): a soft gradient and one motif.
const PICTURES: Record<string, PictureLook> = {
  consultation: {
    from: '#FFE9E2',
    to: '#FFD3C4',
    motif:
      'M110 30 h44 a10 10 0 0 1 10 10 v22 a10 10 0 0 1 -10 10 h-26 l-12 10 v-10 h-6 a10 10 0 0 1 -10 -10 v-22 a10 10 0 0 1 10 -10 z',
  },
  solution: {
    from: '#EFE8FF',
    to: '#DCD0FF',
    motif: 'M104 30 h60 v60 h-60 z M104 50 h60 M104 70 h60 M124 30 v60 M144 30 v60',
  },
  product: { from: '#FFF0E2', to: '#FFDDBF', motif: 'M108 36 h44 v44 h-44 z M118 26 h44 v44' },
  objection: { from: '#E2F7F1', to: '#C6EEE2', motif: 'M134 26 a32 32 0 1 0 0.1 0 z M134 42 a16 16 0 1 0 0.1 0 z' },
  closing: { from: '#FFE6F1', to: '#FFCFE3', motif: 'M112 64 l14 14 l34 -40' },
  followup: { from: '#FFF4DC', to: '#FFE6B3', motif: 'M134 34 a14 14 0 1 0 0.1 0 z M108 94 a26 22 0 0 1 52 0' },
};

/** A module tile's background picture, covering the whole tile at any size. */
export function AiPracticeModulePicture({ module }: { module: SalesCoachPracticeModule }) {
  const look = PICTURES[module.id] ?? PICTURES.consultation;
  const gradient = `ai-practice-${module.id}`;
  // Sized by the tile, not by the view box: in the browser a drawing without a height of its own
  // takes the view box's proportions and stops short of a taller tile's bottom.
  return (
    <Svg
      height="100%"
      preserveAspectRatio="xMidYMid slice"
      style={StyleSheet.absoluteFill}
      viewBox="0 0 180 120"
      width="100%"
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" x2="1" y1="0" y2="1">
          <Stop offset="0" stopColor={look.from} />
          <Stop offset="1" stopColor={look.to} />
        </LinearGradient>
      </Defs>
      <Rect fill={`url(#${gradient})`} height={120} width={180} x={0} y={0} />
      <Circle cx={160} cy={10} fill="#FFFFFF" opacity={0.35} r={34} />
      <Path d={look.motif} fill="none" opacity={0.45} stroke="#FFFFFF" strokeLinecap="round" strokeWidth={5} />
    </Svg>
  );
}
