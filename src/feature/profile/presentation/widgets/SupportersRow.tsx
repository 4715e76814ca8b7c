/*
 * Shows a bordered row that opens and closes a list of links below it. Pressing the toggle flips
 * one local flag, and that flag sets the background, the arrow's rotation, the expanded state
 * given to accessibility services and whether the link rows are mounted. Each open link is a
 * SectionItem whose tap runs the link's own handler.
 */
import React, { useState } from 'react';
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors, ColorExtension } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';
import { SectionItem } from './SectionItem';

const SUPPORTER_ICON = 'assets/svg/supporter.svg';

/**
 * The testID doubles as the React key of the link's row, so it must be unique within the list.
 */
export type SupporterLink = { title: string; onTap: () => unknown; testID: string };

/** The expandable supporters row: collapsed it shows its title, expanded the two contributor pages. */
export function SupportersRow({ title, links }: { title: string; links: SupporterLink[] }) {
  // Starts collapsed and is lost on unmount. The toggle flips the latest value through an updater,
  // so two quick presses end where they began.
  const [expanded, setExpanded] = useState(false);
  // The toggle's padding of 15 and 13 matches SectionItem's, which lines the links up under the
  // title.
  return (
    <View
      testID="profile-supporters"
      style={{
        borderWidth: 1,
        borderColor: ColorExtension.whitePrimary,
        backgroundColor: expanded ? ColorExtension.whitePrimary : AppColors.page,
      }}
    >
      <Pressable
        testID="profile-supporters-toggle"
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded }}
        onPress={() => setExpanded((open) => !open)}
        style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 13 }}
      >
        <SvgAssetIcon
          asset={SUPPORTER_ICON}
          width={24}
          height={24}
          color={AppColors.ink}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Gap width={20} />
        <AppText variant="titleLarge" weight={400} style={{ flex: 1, color: AppColors.ink }}>
          {title}
        </AppText>
        <Svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          style={{ transform: [{ rotate: expanded ? '180deg' : '0deg' }] }}
        >
          <Path d="M7 10l5 5 5-5" stroke={AppColors.ink} strokeWidth={2} fill="none" strokeLinecap="round" />
        </Svg>
      </Pressable>
      {expanded
        ? links.map((link) => (
            <SectionItem
              key={link.testID}
              testID={link.testID}
              title={link.title}
              icon={SUPPORTER_ICON}
              onTap={link.onTap}
            />
          ))
        : null}
    </View>
  );
}
