/*
 * Draws the rows, blocks and headings that make up a sectioned list. A row builds its content once
 * and then picks the container for it: a pressable button when it has a tap handler, a plain view
 * when it has none. Nothing here keeps state, so the props alone decide what is shown.
 */
import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { guardTap } from '@/core/utils/guardTap';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';

export type SectionItemProps = {
  title: string;
  /**
   * Null, undefined and an empty string all leave out the subtitle together with the gap above it.
   */
  subtitle?: string | null;
  /** Asset path of the row's icon. */
  icon: string;
  onTap?: () => unknown;
  trailing?: React.ReactNode;
  /** Tints the icon and the title. */
  color?: string;
  /**
   * Also the stem of the subtitle's id: "about" gives "about-subtitle", and without it the
   * subtitle has no id.
   */
  testID?: string;
};

const ICON_SIZE = 24;

/** One row of the profile's lists: icon, title, optional subtitle and trailing control. */
export function SectionItem({ title, subtitle, icon, onTap, trailing, color, testID }: SectionItemProps) {
  // The text column may shrink, so a long title wraps instead of pushing the trailing control off
  // the row. The empty flexible view after it takes up spare width and keeps that control at the
  // far edge.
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
      <Gap width={20} />
      <View style={{ flexShrink: 1 }}>
        <AppText variant="titleLarge" weight={400} style={{ color: color ?? AppColors.ink }}>
          {title}
        </AppText>
        {subtitle ? (
          <>
            <Gap height={6} />
            <AppText
              testID={testID ? `${testID}-subtitle` : undefined}
              variant="titleSmall"
              style={{ color: AppColors.secondaryGrey }}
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
  // Both containers share this style, so tappable and plain rows line up. The const assertions
  // keep the literal types the style props require; a plain string would not type-check.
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
  return (
    <AppText
      accessibilityRole="header"
      variant="titleLarge"
      style={{ paddingHorizontal: 15, color: AppColors.black }}
    >
      {text}
    </AppText>
  );
}
