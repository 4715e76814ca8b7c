/*
 * Draws an icon centred on a rounded tile with a caption under it. It has no press handling or
 * state, and its sizes come from `useScale`.
 */
import React from 'react';
import { View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';

export type SmallIconWithTitleProps = {
  svg: React.FC<SvgProps>;
  title: string;
  testID?: string;
};

/** A small icon on a light blue square with its caption below; callers add the tap. */
export function SmallIconWithTitle({
  svg: Icon,
  title,
  testID = 'small-icon-with-title',
}: SmallIconWithTitleProps) {
  // Widths and heights scale separately, so the 45 by 45 tile is an exact square only where `s.w`
  // and `s.h` give equal results.
  const s = useScale();
  return (
    <View testID={testID} style={{ alignItems: 'center', gap: s.h(4) }}>
      <View
        style={{
          width: s.w(45),
          height: s.h(45),
          borderRadius: s.r(8),
          backgroundColor: '#E2EDFF',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon width={s.w(20)} height={s.h(24)} />
      </View>
      <AppText variant="bodySmall" style={{ color: ColorExtension.bluePrimary }}>
        {title}
      </AppText>
    </View>
  );
}
