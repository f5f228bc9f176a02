/*
 * Draws the introduction illustrations as SVG components. Each component builds its shapes in a
 * shared 300 by 300 coordinate space and passes them with its own props to frame, which adds the
 * background and applies the size. Shapes are painted in source order, so a later one covers an
 * earlier one and reordering them changes the picture. The array at the end gathers the components
 * for the pages.
 */
import React from 'react';
import Svg, { Circle, G, Line, Path, Rect } from 'react-native-svg';

// Five drawings for the introduction pages, in page order. Each fills its box
// and leaves the lower band free for the caption laid over it.

const TEAL = '#33CCCC';
const DARK = '#2C3E50';
const RED = '#E5534B';
const PAPER = '#ffffff';
const SKY = '#DFF5F5';

interface PictureProps {
  width?: number | string;
  height?: number | string;
}

/**
 * With slice the drawing is scaled until it covers the box and the overflow is cut evenly on both
 * sides. A box 300 wide and 600 high gives a scale of 2, so only x from 75 to 225 stays visible;
 * details nearer the edge can disappear.
 */
const frame = (children: React.ReactNode, { width = '100%', height = '100%' }: PictureProps) => (
  <Svg width={width} height={height} viewBox="0 0 300 300" preserveAspectRatio="xMidYMid slice">
    <Rect x="0" y="0" width="300" height="300" fill={SKY} />
    <Circle cx="60" cy="50" r="28" fill="#C8EEEE" />
    <Circle cx="250" cy="230" r="40" fill="#C8EEEE" />
    {children}
  </Svg>
);

/** A lab report sheet with a blood drop and an upload arrow. */
export function BloodReportPicture(props: PictureProps) {
  // The drop's arc has radius 22 around y 190, so it reaches y 212 and hangs just over the sheet's
  // lower edge at 210.
  return frame(
    <G>
      <Rect x="85" y="40" width="130" height="170" rx="10" fill={PAPER} stroke={DARK} strokeWidth="4" />
      <Line x1="105" y1="75" x2="195" y2="75" stroke={DARK} strokeWidth="4" />
      <Line x1="105" y1="100" x2="180" y2="100" stroke="#9AA9B7" strokeWidth="4" />
      <Line x1="105" y1="120" x2="190" y2="120" stroke="#9AA9B7" strokeWidth="4" />
      <Line x1="105" y1="140" x2="160" y2="140" stroke="#9AA9B7" strokeWidth="4" />
      <Path d="M150 150 C150 150 128 178 128 190 A22 22 0 0 0 172 190 C172 178 150 150 150 150 Z" fill={RED} />
      <Circle cx="215" cy="60" r="24" fill={TEAL} />
      <Path d="M215 72 L215 48 M204 58 L215 47 L226 58" stroke={PAPER} strokeWidth="5" fill="none" strokeLinecap="round" />
    </G>,
    props,
  );
}

/** A calendar page with marked days and a drop. */
export function MenstrualCyclePicture(props: PictureProps) {
  const days = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 5; col++) {
      // Marks the middle three days of the second row, at x 125, 150 and 175 and y 130.
      const marked = row === 1 && col >= 1 && col <= 3;
      days.push(
        <Circle key={`${row}-${col}`} cx={100 + col * 25} cy={105 + row * 25} r="8" fill={marked ? RED : '#C9D3DC'} />,
      );
    }
  }
  // The teal header must follow the sheet, which would otherwise cover it; the two rings follow
  // the header for the same reason.
  return frame(
    <G>
      <Rect x="75" y="50" width="150" height="160" rx="12" fill={PAPER} stroke={DARK} strokeWidth="4" />
      <Rect x="75" y="50" width="150" height="34" rx="12" fill={TEAL} />
      <Line x1="110" y1="40" x2="110" y2="62" stroke={DARK} strokeWidth="6" strokeLinecap="round" />
      <Line x1="190" y1="40" x2="190" y2="62" stroke={DARK} strokeWidth="6" strokeLinecap="round" />
      {days}
    </G>,
    props,
  );
}

/** A glucose meter with a test strip and a drop. */
export function BloodGlucosePicture(props: PictureProps) {
  // The strip starts at y 210, exactly where the meter's body ends (50 + 160), so moving one means
  // moving the other.
  return frame(
    <G>
      <Rect x="95" y="50" width="110" height="160" rx="22" fill={DARK} />
      <Rect x="112" y="70" width="76" height="56" rx="6" fill="#BFF0F0" />
      <Path d="M128 108 L138 90 L148 108 L158 84 L172 108" stroke={DARK} strokeWidth="4" fill="none" />
      <Circle cx="150" cy="160" r="16" fill={TEAL} />
      <Rect x="140" y="210" width="20" height="40" fill={PAPER} stroke={DARK} strokeWidth="3" />
      <Path d="M215 150 C215 150 200 170 200 180 A15 15 0 0 0 230 180 C230 170 215 150 215 150 Z" fill={RED} />
    </G>,
    props,
  );
}

/** A pressure gauge with its cuff bulb. */
export function BloodPressurePicture(props: PictureProps) {
  // The hub comes after the needle to cover its root. The tube starts at y 182, the dial's rim
  // (120 + 62), and the bulb turns about its own centre, 210 by 233.
  return frame(
    <G>
      <Circle cx="140" cy="120" r="62" fill={PAPER} stroke={DARK} strokeWidth="6" />
      <Path d="M100 120 A40 40 0 0 1 180 120" stroke={TEAL} strokeWidth="8" fill="none" />
      <Line x1="140" y1="120" x2="168" y2="94" stroke={RED} strokeWidth="5" strokeLinecap="round" />
      <Circle cx="140" cy="120" r="7" fill={DARK} />
      <Path d="M140 182 C140 215 190 205 200 225" stroke={DARK} strokeWidth="5" fill="none" />
      <Rect x="192" y="222" width="36" height="22" rx="11" fill={RED} transform="rotate(25 210 233)" />
    </G>,
    props,
  );
}

/** A thermometer with a raised reading. */
export function FeverPicture(props: PictureProps) {
  // The bulb is painted last of the three red and white parts, hiding the lower ends of the tube
  // and the column.
  return frame(
    <G>
      <Rect x="132" y="40" width="36" height="150" rx="18" fill={PAPER} stroke={DARK} strokeWidth="5" />
      <Rect x="143" y="80" width="14" height="120" rx="7" fill={RED} />
      <Circle cx="150" cy="205" r="28" fill={RED} stroke={DARK} strokeWidth="5" />
      <Line x1="175" y1="70" x2="195" y2="70" stroke={DARK} strokeWidth="4" />
      <Line x1="175" y1="100" x2="190" y2="100" stroke={DARK} strokeWidth="4" />
      <Line x1="175" y1="130" x2="195" y2="130" stroke={DARK} strokeWidth="4" />
      <Line x1="175" y1="160" x2="190" y2="160" stroke={DARK} strokeWidth="4" />
      <Path d="M95 70 L85 58 M95 95 L80 95 M95 120 L85 132" stroke={TEAL} strokeWidth="5" strokeLinecap="round" />
    </G>,
    props,
  );
}

/**
 * Holds the component functions rather than rendered elements, so width and height can still be
 * given where a picture is used.
 */
export const introPictures = [
  BloodReportPicture,
  MenstrualCyclePicture,
  BloodGlucosePicture,
  BloodPressurePicture,
  FeverPicture,
];
