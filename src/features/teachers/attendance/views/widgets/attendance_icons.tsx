/*
 * Draws icons as SVG shapes in a 24 by 24 view box, so size scales them without touching the
 * coordinates: at size 48 a dot of radius 2 is drawn with radius 4. They handle no taps; the
 * buttons around them do.
 */
import Svg, { Circle, Path } from 'react-native-svg';

type IconProps = { readonly size: number; readonly color: string };

/** Three dots one above the other: a row's or the selection's actions. */
export function MoreVertIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill={color} />
      <Circle cx={12} cy={12} r={2} fill={color} />
      <Circle cx={12} cy={19} r={2} fill={color} />
    </Svg>
  );
}

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function ExpandMoreIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
    </Svg>
  );
}
