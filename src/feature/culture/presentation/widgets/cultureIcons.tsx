/*
 * Draws the line icons of the culture screens as vector shapes inside the shared icon frame. The
 * frame receives the size and the test id, while each shape takes the colour itself, so a shape
 * added without `color` would not follow the caller's.
 */
import React from 'react';
import { Path, Rect } from 'react-native-svg';

import { IconFrame, ImageIcon, type IconProps } from '@/core/widgets/icons';

/**
 * The lens starts and ends at x = 16.5, the right edge of the body (2.5 + 14), so the two outlines
 * meet. The play triangle is filled, not stroked.
 */
export function VideoIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Rect x={2.5} y={5} width={14} height={14} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M16.5 10l5-3v10l-5-3" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M8 9.5v5l4-2.5z" fill={color} />
    </IconFrame>
  );
}

export function ArticleIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * One closed outline forms both pages; the second subpath adds the spine from y = 6.5 down 13
 * units to the lower fold at 19.5.
 */
export function BookIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path
        d="M12 6.5C10 5 7 4.5 3 5v13c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5zM12 6.5v13"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </IconFrame>
  );
}

/**
 * The same component under a second name, so a change to the shared icon shows here too.
 */
export const PhotoIcon = ImageIcon;

export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </IconFrame>
  );
}
