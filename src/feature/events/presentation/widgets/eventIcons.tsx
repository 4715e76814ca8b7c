/*
 * Draws small line icons as stroked shapes inside IconFrame, which gets the size and the test id,
 * while the colour goes to the strokes.
 */
import React from 'react';
import { Circle, Path } from 'react-native-svg';

import { IconFrame, type IconProps } from '@/core/widgets/icons';

/**
 * The two paths mirror each other about x = 12: left runs 15,5 to 8,12 to 15,19, and right runs
 * 9,5 to 16,12 to 9,19.
 */
export function ChevronIcon({ size, color, testID, direction }: IconProps & { direction: 'left' | 'right' }) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The dot of the "i" is a stroke half a unit long, made round by its caps.
 */
export function InfoOutlineIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Path d="M12 11v6M12 7.5v.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}
