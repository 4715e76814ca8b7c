import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';

export const PILL_COLOR = AppColors.pillBlue;
const GAP = 16;

export type TextContainerWithIconProps = {
  /** Already translated by the caller. */
  text: string;
  color?: string;
  /** True: the icon before the label; false: after it. */
  iconFirst: boolean;
  /** An SVG asset path. */
  icon?: string;
  /** The icon's height and width; without it the icon is 5 height units high and 10 width units wide. */
  iconSize?: number;
  onTap?: () => void;
  testID?: string;
};

/** The pill of the home and word screens: 165 by 40 design units, its label and icon centred in one row. */
export function TextContainerWithIcon({
  text,
  color = PILL_COLOR,
  iconFirst,
  icon,
  iconSize,
  onTap,
  testID,
}: TextContainerWithIconProps) {
  const s = useScale();
  const iconBox = { width: iconSize ?? s.w(10), height: iconSize ?? s.h(5) };
  const iconView = icon ? (
    <SvgAssetIcon asset={icon} testID={testID ? `${testID}-icon` : undefined} {...iconBox} />
  ) : null;

  const pill = (
    <View
      testID={onTap ? undefined : testID}
      style={{
        width: s.w(165),
        height: s.h(40),
        borderRadius: 4,
        backgroundColor: color,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {iconFirst && iconView ? (
        <>
          {iconView}
          <Gap width={GAP} />
        </>
      ) : null}
      <AppText numberOfLines={1} variant="titleLarge" style={{ color: AppColors.black }}>
        {text}
      </AppText>
      <Gap width={GAP} />
      {!iconFirst ? iconView : null}
    </View>
  );

  if (!onTap) return pill;
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={text} onPress={onTap}>
      {pill}
    </Pressable>
  );
}
