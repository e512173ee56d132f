import Svg, { Defs, Ellipse, RadialGradient, Stop } from 'react-native-svg';

export interface RecognitionSoftGlowProps {
  color: string;
  id: string;
  /** Opacity at the centre, 0 to 1. */
  intensity: number;
}

/** One soft elliptical plume: a radial gradient stretched over its box, fading out to the edge. */
export function RecognitionSoftGlow({ color, id, intensity }: RecognitionSoftGlowProps) {
  const gradientId = `recognition-${id}`;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="none">
      <Defs>
        <RadialGradient id={gradientId} cx="50%" cy="56%" rx="50%" ry="50%" fx="50%" fy="56%">
          <Stop offset="0" stopColor={color} stopOpacity={intensity} />
          <Stop offset="0.45" stopColor={color} stopOpacity={intensity * 0.6} />
          <Stop offset="0.75" stopColor={color} stopOpacity={intensity * 0.2} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Ellipse cx="50" cy="50" rx="50" ry="50" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
