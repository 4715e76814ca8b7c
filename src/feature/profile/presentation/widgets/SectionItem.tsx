import React from 'react';
import { Pressable, View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { guardTap } from '@/core/utils/guardTap';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';

export type SectionItemProps = {
  title: string;
  subtitle?: string | null;
  /** Asset path of the row's icon. */
  icon: string;
  onTap?: () => unknown;
  trailing?: React.ReactNode;
  /** Tints the icon and the title. */
  color?: string;
  testID?: string;
};

const ICON_SIZE = 24;

/** One row of the profile's lists: icon, title, optional subtitle and trailing control. */
export function SectionItem({ title, subtitle, icon, onTap, trailing, color, testID }: SectionItemProps) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  const content = (
    <>
      <SvgAssetIcon
        asset={icon}
        width={ICON_SIZE}
        height={ICON_SIZE}
        color={color ?? AppColors.ink}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={{ width: 20 }} />
      <View style={{ flexShrink: 1 }}>
        <AppText
          style={[theme.text('titleLarge', s), { fontFamily: lato(400), color: color ?? AppColors.ink }]}
        >
          {title}
        </AppText>
        {subtitle ? (
          <>
            <View style={{ height: 6 }} />
            <AppText
              testID={testID ? `${testID}-subtitle` : undefined}
              style={[theme.text('titleSmall', s), { fontFamily: lato(400), color: AppColors.secondaryGrey }]}
            >
              {subtitle}
            </AppText>
          </>
        ) : null}
      </View>
      <View style={{ flex: 1 }} />
      {trailing ? <View style={{ marginRight: 15 }}>{trailing}</View> : null}
    </>
  );
  const rowStyle = {
    flexDirection: 'row' as const,
    alignItems: 'flex-start' as const,
    paddingLeft: 15,
    paddingVertical: 13,
  };
  if (!onTap) {
    return (
      <View testID={testID} style={rowStyle}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={guardTap(onTap, `SectionItem ${title}`)}
      android_ripple={{ color: AppColors.page }}
      style={({ pressed }) => [rowStyle, { opacity: pressed ? 0.7 : 1 }]}
    >
      {content}
    </Pressable>
  );
}

/** A block of rows on the light background. */
export function SectionBlock({ children, testID }: { children: React.ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ backgroundColor: ColorExtension.whitePrimary, alignSelf: 'stretch' }}>
      {children}
    </View>
  );
}

/** A heading above a block. */
export function SectionHeading({ text }: { text: string }) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <AppText
      accessibilityRole="header"
      style={[theme.text('titleLarge', s), { paddingHorizontal: 15, color: AppColors.black }]}
    >
      {text}
    </AppText>
  );
}
