import React from 'react';
import { View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** An opaque colour drawn at random. */
export function generateRandomColor(random: () => number = Math.random): string {
  const rgb = Math.floor(random() * 0xffffff);
  return `#${rgb.toString(16).padStart(6, '0').toUpperCase()}`;
}

export type AvatarWithRandomColorProps = {
  name: string;
  /** In font units; 40 when absent. */
  fontSize?: number;
  /** The circle's diameter in logical pixels; 100 radius units when absent. */
  diameter?: number;
  testID?: string;
};

/** A circle with the name's first character, in a colour drawn anew at every render. */
export function AvatarWithRandomColor({
  name,
  fontSize,
  diameter,
  testID = 'avatar-with-random-color',
}: AvatarWithRandomColorProps) {
  const s = useScale();
  const size = diameter ?? s.r(100);
  const initial = name.length > 0 ? String.fromCodePoint(name.codePointAt(0)!).toUpperCase() : '';
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: generateRandomColor(),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppText weight={700} style={{ color: AppColors.white, fontSize: s.sp(fontSize ?? 40) }}>
        {initial}
      </AppText>
    </View>
  );
}
