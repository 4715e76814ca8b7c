import React from 'react';
import { Pressable, View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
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
  const theme = useProvider(appThemeProvider).appTheme;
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
          <View style={{ width: GAP }} />
        </>
      ) : null}
      <AppText numberOfLines={1} style={[theme.text('titleLarge', s), { color: AppColors.black }]}>
        {text}
      </AppText>
      <View style={{ width: GAP }} />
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
