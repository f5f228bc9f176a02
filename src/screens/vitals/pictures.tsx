/*
 * Draws static sample pictures as inline SVG, with every displayed value written into the markup,
 * so no reading reaches them through props. Each drawing has its own viewBox coordinate system,
 * and the caller's width and height only scale it. The two unit pictures share one thermometer
 * drawing and differ in the text passed to it, while the colour constants keep the drawings alike.
 */
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

// Sample pictures of how each kind of device shows its reading. They fill the width they are given.

const DARK = '#1D2B38';
/**
 * Backs the lit display of the glucose meter and the digital pressure monitor; DIGITS is the text
 * colour on it, so change the two together to keep the contrast.
 */
const SCREEN = '#BFE9E3';
const DIGITS = '#14322E';
const BODY = '#ECF0F1';
const TEAL = '#33CCCC';
const RED = '#E5534B';

/**
 * Strings allow percentages such as '100%'. An omitted or undefined size falls back to the default
 * of the drawing that receives it.
 */
interface PictureProps {
  width?: number | string;
  height?: number | string;
}

/** A fingertip oximeter whose display shows SpO2 and pulse rate. */
export function OximeterPicture({ width = '100%', height = 130 }: PictureProps) {
  // The viewBox is scaled evenly and centred, not stretched: at height 130 and width 400 the scale
  // stays 1, leaving 40 free on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 320 130">
      <Rect x="20" y="15" width="280" height="100" rx="46" fill={BODY} />
      <Path d="M40 65 Q40 30 80 28 L110 28 L110 102 L80 102 Q40 100 40 65 Z" fill="#D5DBDF" />
      <Rect x="120" y="28" width="160" height="74" rx="10" fill={DARK} />
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="140" y="60" fill={TEAL} fontSize="12" fontWeight="bold">%SpO2</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="140" y="92" fill={TEAL} fontSize="30" fontWeight="bold">96</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="212" y="60" fill="#F5C542" fontSize="12" fontWeight="bold">PRbpm</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="212" y="92" fill="#F5C542" fontSize="30" fontWeight="bold">86</SvgText>
    </Svg>
  );
}

/** A blood-sugar meter with a test strip, showing a value in mg/dl. */
export function GlucoseMeterPicture({ width = '100%', height = 130 }: PictureProps) {
  // The strip starts at x 225, exactly where the body ends (95 + 130). The value and its unit are
  // placed separately, so a third digit would run into "mg/dl".
  return (
    <Svg width={width} height={height} viewBox="0 0 320 130">
      <Rect x="95" y="8" width="130" height="114" rx="22" fill={BODY} />
      <Rect x="110" y="22" width="100" height="58" rx="6" fill={SCREEN} />
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="124" y="64" fill={DIGITS} fontSize="32" fontWeight="bold">81</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="168" y="64" fill={DIGITS} fontSize="11">mg/dl</SvgText>
      <Circle cx="140" cy="100" r="8" fill={TEAL} />
      <Circle cx="180" cy="100" r="8" fill={TEAL} />
      <Rect x="225" y="56" width="70" height="14" rx="2" fill="#F7DC6F" />
      <Circle cx="292" cy="63" r="4" fill={RED} />
    </Svg>
  );
}

/** A digital blood-pressure monitor showing systolic, diastolic and pulse. */
export function BloodPressureDigitalPicture({ width = '100%', height = 130 }: PictureProps) {
  // The x of each number is set by hand so that 120, 80 and 72 end near the same right edge; a
  // value with another digit count needs a new x.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 130">
      <Rect x="20" y="6" width="160" height="118" rx="14" fill={BODY} />
      <Rect x="34" y="16" width="132" height="84" rx="6" fill={SCREEN} />
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="42" y="38" fill={DIGITS} fontSize="10">SYS</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="90" y="42" fill={DIGITS} fontSize="24" fontWeight="bold">120</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="42" y="66" fill={DIGITS} fontSize="10">DIA</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="102" y="70" fill={DIGITS} fontSize="24" fontWeight="bold">80</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="42" y="92" fill={DIGITS} fontSize="10">PULSE</SvgText>
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="110" y="94" fill={DIGITS} fontSize="16" fontWeight="bold">72</SvgText>
      <Circle cx="100" cy="112" r="7" fill={TEAL} />
    </Svg>
  );
}

/** A dial gauge with its pump bulb, the kind that shows no pulse. */
export function BloodPressureGaugePicture({ width = '100%', height = 130 }: PictureProps) {
  const ticks = [];
  for (let i = 0; i < 12; i++) {
    // Angle in radians, clockwise from the top: i = 3 gives a quarter turn. Stopping before 12
    // avoids a second tick on top of the first.
    const a = (i / 12) * 2 * Math.PI;
    // Sine goes to x and minus cosine to y because SVG's y grows downwards. For i = 3 the tick
    // runs from (144, 64) to (152, 64), inside the dial's radius of 60.
    ticks.push(
      <Line
        key={i}
        x1={100 + 44 * Math.sin(a)}
        y1={64 - 44 * Math.cos(a)}
        x2={100 + 52 * Math.sin(a)}
        y2={64 - 52 * Math.cos(a)}
        stroke={DARK}
        strokeWidth="3"
      />,
    );
  }
  // Later shapes paint over earlier ones, so the filled face must come first and the hub after the
  // needle, whose inner end it covers.
  return (
    <Svg width={width} height={height} viewBox="0 0 200 130">
      <Circle cx="100" cy="64" r="60" fill={BODY} stroke={DARK} strokeWidth="4" />
      <G>{ticks}</G>
      <Line x1="100" y1="64" x2="132" y2="34" stroke={RED} strokeWidth="4" strokeLinecap="round" />
      <Circle cx="100" cy="64" r="6" fill={DARK} />
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="84" y="100" fill={DARK} fontSize="11">mmHg</SvgText>
      <Path d="M160 110 Q175 95 185 112 Q190 128 170 126 Q155 124 160 110 Z" fill={DARK} />
    </Svg>
  );
}

/** A thermometer marked with its unit, as the two unit pictures show it. */
function Thermometer({ unit, width = 90, height = 90 }: PictureProps & { unit: string }) {
  // The red column ends at y 68, below the bulb's top edge at 60, so the two join without a gap.
  return (
    <Svg width={width} height={height} viewBox="0 0 90 90">
      <Rect x="0" y="0" width="90" height="90" rx="8" fill={BODY} />
      <Rect x="20" y="12" width="14" height="52" rx="7" fill="#FFFFFF" stroke={DARK} strokeWidth="2" />
      <Rect x="24" y="30" width="6" height="38" rx="3" fill={RED} />
      <Circle cx="27" cy="70" r="10" fill={RED} stroke={DARK} strokeWidth="2" />
      <SvgText fontFamily="Helvetica, Arial, sans-serif" x="44" y="54" fill={DARK} fontSize="24" fontWeight="bold">{unit}</SvgText>
    </Svg>
  );
}

/**
 * The props are spread after the unit; their type has no unit field, so typed callers can change
 * only the size.
 */
export const FahrenheitPicture = (props: PictureProps) => <Thermometer unit="°F" {...props} />;
export const CelsiusPicture = (props: PictureProps) => <Thermometer unit="°C" {...props} />;
