/*
 * Draws the player's button icons as vector shapes inside a shared frame, taking size and colour
 * from the caller. The two skip icons are mirror images made by one component, chosen by a flag.
 */
import React from 'react';
import { Path, Rect, Text as SvgText } from 'react-native-svg';

import { IconFrame, type IconProps } from '@/core/widgets/icons';

/** A circular arrow with "10" inside: back (anticlockwise) or forward. */
function SkipTenIcon({ size, color, testID, forward }: IconProps & { forward: boolean }) {
  // Both arcs start at (12, 5) and run three quarters round the centre (12, 12): forward ends at
  // (5, 12), back at (19, 12).
  return (
    <IconFrame testID={testID} size={size}>
      <Path
        d={forward ? 'M12 5a7 7 0 1 1-7 7' : 'M12 5a7 7 0 1 0 7 7'}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d={forward ? 'M12 1.5L15.5 5 12 8.5z' : 'M12 1.5L8.5 5 12 8.5z'} fill={color} />
      <SvgText x={12} y={15.2} fontSize={7} fontWeight="700" fill={color} textAnchor="middle">
        10
      </SvgText>
    </IconFrame>
  );
}

export function Replay10Icon(props: IconProps) {
  return <SkipTenIcon {...props} forward={false} />;
}

export function Forward10Icon(props: IconProps) {
  return <SkipTenIcon {...props} forward />;
}

/**
 * The bars span 7 to 10.5 and 13.5 to 17, so they sit evenly about x = 12.
 */
export function PauseIcon({ size, color, testID }: IconProps) {
  return (
    <IconFrame testID={testID} size={size}>
      <Rect x={7} y={5.5} width={3.5} height={13} rx={0.8} fill={color} />
      <Rect x={13.5} y={5.5} width={3.5} height={13} rx={0.8} fill={color} />
    </IconFrame>
  );
}
