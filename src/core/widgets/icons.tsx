/*
 * Draws the small icons of the shared controls as SVG shapes. Each icon passes its size and test
 * id to `IconFrame`, which maps the 24-unit grid onto that size, and puts the colour on its own
 * strokes or fills. Coordinates and stroke widths are in grid units, so at size 48 a stroke of 2
 * is drawn 4 wide.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** Small line icons of the shared controls, drawn on a 24 x 24 grid in one colour. */
export type IconProps = { size: number; color: string; testID?: string };

/** The square 24 x 24 canvas of an icon; shapes fill nothing unless they say so. */
export function IconFrame({
  size,
  testID,
  children,
}: {
  /**
   * Used for both width and height, which keeps the canvas square like its view box.
   */
  size: number;
  testID?: string;
  children: React.ReactNode;
}) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/**
 * The head runs from (11, 5) to its tip at (4, 12) and back to (11, 19), symmetrical about the
 * shaft at y = 12.
 */
export function BackArrowIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path d="M20 12H5M11 5l-7 7 7 7" stroke={color} strokeWidth={2} strokeLinecap="square" />
    </IconFrame>
  );
}

/**
 * Differs from `BackArrowIcon` in its heavier stroke and its round caps and joins.
 */
export function RoundedBackArrowIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path
        d="M19 12H5.5M11.5 5.5L5 12l6.5 6.5"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * Radius 9 plus half the stroke reaches 10 units from the centre, leaving a margin of 2 on each
 * side. The dot needs its own `fill`, since the frame sets none.
 */
export function ErrorOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </IconFrame>
  );
}

/**
 * The tick goes from (8, 12.3) down to (10.8, 15.1), then up to (16.2, 9.6), inside the same ring
 * as `ErrorOutlineIcon`.
 */
export function CheckCircleOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path
        d="M8 12.3l2.8 2.8L16.2 9.6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * A filled triangle with corners (8, 5.5), (8, 18.5) and (18.5, 12).
 */
export function PlayArrowIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path d="M8 5.5v13l10.5-6.5z" fill={color} />
    </IconFrame>
  );
}

export function ImageIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Rect x={3.5} y={4.5} width={17} height={15} rx={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={9} cy={9.5} r={1.6} fill={color} />
      <Path d="M5 17.5l4.5-4.5 3 3 2.5-2.5 4 4" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </IconFrame>
  );
}
