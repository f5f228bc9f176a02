/*
 * Draws the vector pictures of the onboarding screens as stateless components that depend only on
 * their props. Each one lays its shapes out in the fixed units of its `viewBox`, and the size
 * props scale the result without touching the coordinates. The default sizes equal the `viewBox`,
 * so one unit is then one layout unit. Later shapes paint over earlier ones, so the order of the
 * elements is part of each drawing.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/** The drawing's style: the browser form of the drawing library types it more narrowly than a view's. */
const svgStyle = (style: StyleProp<ViewStyle>) => style as React.ComponentProps<typeof Svg>['style'];

export interface PictureProps {
  /**
   * Changing only one side doesn't stretch the picture: SVG's default fit keeps the proportions
   * and centres the drawing in the box, so the other side's default may still limit its size.
   */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
}

/** A hand holding a phone that shows a check mark, inside two dashed circles. */
export function OtpIllustration({ width = 223, height = 233, style }: PictureProps) {
  // Both rings centre on half of 223 by 233. The hand comes last so that it covers the phone's
  // lower end, from y 150 to 172.
  return (
    <Svg width={width} height={height} viewBox="0 0 223 233" style={svgStyle(style)}>
      <Circle cx={111.5} cy={116.5} r={108} stroke="#33CCCC" strokeWidth={2} strokeDasharray="8 6" fill="none" />
      <Circle cx={111.5} cy={116.5} r={88} stroke="#5FD38D" strokeWidth={2} strokeDasharray="6 6" fill="none" />
      <Rect x={78} y={48} width={68} height={124} rx={10} fill="#1D2B38" />
      <Rect x={84} y={60} width={56} height={96} rx={4} fill="#F4F7F9" />
      <Circle cx={112} cy={106} r={20} fill="#9BE3B4" />
      <Path d="M101 106 l8 8 l15 -16" stroke="#FFFFFF" strokeWidth={5} fill="none" strokeLinecap="round" />
      <Path
        d="M60 190 C 62 160, 80 150, 96 150 L 120 150 C 128 150, 132 160, 124 164 L 104 168 L 150 168 C 162 168, 166 184, 150 186 L 112 196 C 96 204, 80 206, 60 206 Z"
        fill="#F2C9A0"
      />
    </Svg>
  );
}

/** The national flag of India. */
export function IndiaFlag({ width = 122.88, height = 85.48, style }: PictureProps) {
  // Each spoke starts with its own `M`, so all 24 fit in one path with no lines joining their
  // tips.
  const spokes = Array.from({ length: 24 }, (_, i) => {
    // Steps of 15 degrees: `i` = 6 gives a quarter turn and ends at (61.44, 53.74), straight down
    // because y grows downwards.
    const a = (i * Math.PI) / 12;
    return `M61.44 42.74 L${61.44 + 11 * Math.cos(a)} ${42.74 + 11 * Math.sin(a)}`;
  }).join(' ');
  return (
    <Svg width={width} height={height} viewBox="0 0 122.88 85.48" style={svgStyle(style)}>
      <Rect width={122.88} height={28.49} fill="#FF9933" />
      <Rect y={28.49} width={122.88} height={28.5} fill="#FFFFFF" />
      <Rect y={56.99} width={122.88} height={28.49} fill="#138808" />
      <G>
        <Circle cx={61.44} cy={42.74} r={12} stroke="#000080" strokeWidth={1.6} fill="none" />
        <Path d={spokes} stroke="#000080" strokeWidth={0.8} />
        <Circle cx={61.44} cy={42.74} r={2.2} fill="#000080" />
      </G>
    </Svg>
  );
}

/** A padlock: the drawing of the PIN screens. */
export function LockDrawing({ size = 120 }: { size?: number }) {
  // The body is painted after the shackle and starts at y 52, hiding the shackle's ends at y 54.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Circle cx={60} cy={60} r={56} fill="#41586E" />
      <Path d="M40 54 V42 a20 20 0 0 1 40 0 V54" stroke="#33CCCC" strokeWidth={7} fill="none" />
      <Rect x={32} y={52} width={56} height={42} rx={6} fill="#33CCCC" />
      <Circle cx={60} cy={70} r={6} fill="#2C3E50" />
      <Rect x={57} y={72} width={6} height={12} rx={2} fill="#2C3E50" />
    </Svg>
  );
}

/** A person card: the drawing of the account-ID screens. */
export function AccountDrawing({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120">
      <Rect x={10} y={24} width={100} height={72} rx={8} fill="#41586E" />
      <Circle cx={40} cy={54} r={12} fill="#33CCCC" />
      <Path d="M22 84 a18 16 0 0 1 36 0 Z" fill="#33CCCC" />
      <Rect x={66} y={44} width={34} height={6} rx={3} fill="#FFFFFF" />
      <Rect x={66} y={58} width={26} height={6} rx={3} fill="#FFFFFF" />
      <Rect x={66} y={72} width={30} height={6} rx={3} fill="#FFFFFF" />
    </Svg>
  );
}

/** The head-and-shoulders placeholder shown while a person has no picture. */
export function AvatarPlaceholder({ size = 96 }: { size?: number }) {
  // The radius of 46 plus half the stroke reaches 47 of the 48 available, so the rim isn't
  // clipped.
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96">
      <Circle cx={48} cy={48} r={46} fill="#41586E" stroke="#33CCCC" strokeWidth={2} />
      <Circle cx={48} cy={38} r={15} fill="#FFFFFF" />
      <Path d="M20 80 a28 22 0 0 1 56 0 Z" fill="#FFFFFF" />
    </Svg>
  );
}
