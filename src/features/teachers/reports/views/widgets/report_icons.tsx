/*
 * Draws three arrow icons as SVG paths filled with the given colour. Their coordinates lie on a 24
 * by 24 grid that the view box scales to the asked size, so at size 48 each unit of a path is 2
 * wide.
 */
import Svg, { Path } from 'react-native-svg';

type IconProps = { readonly size: number; readonly color: string };

export function BackArrowIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={color} />
    </Svg>
  );
}

export function ChevronLeftIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill={color} />
    </Svg>
  );
}

export function ChevronRightIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" fill={color} />
    </Svg>
  );
}
