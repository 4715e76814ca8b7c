/*
 * Draws the frame that stays around the tab pages: the current page fills the space and a row of
 * tabs sits under it. The bar is built from the tab table, and a tab's position there is the
 * number that both the highlight and the tap handler work with. A tap writes that number to the
 * shared index and then asks the router for the tab's path. The new index comes back through the
 * hook and moves the highlight, while the new page arrives from outside as `child`. The highlight
 * depends on the index alone, so code that changes the page some other way has to keep the index
 * in step.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import type { SvgProps } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/react';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';
import { MaterialDefaults } from '@/core/theme/materialDefaults';
import { navIndexProvider, useNavIndex } from '../../application/navIndexProvider';
import { useShellStartupLoads } from '../../application/shellStartupLoads';
import HeartFill from '../../../../../assets/svg/heart_fill.svg';
import HeartOutline from '../../../../../assets/svg/heart_outline.svg';
import HomeFill from '../../../../../assets/svg/home_fill.svg';
import HomeOutline from '../../../../../assets/svg/home_outline.svg';
import ProfileFill from '../../../../../assets/svg/profile_fill.svg';
import ProfileOutline from '../../../../../assets/svg/profile_outline.svg';
import type { TranslationKey } from '@/core/localization/localization';

/**
 * `id` serves as the React key and as part of the test ids, so it must be unique in the table.
 * `label` is a translation key, resolved at each render, not the text itself.
 */
type Tab = {
  readonly id: string;
  readonly label: TranslationKey;
  readonly icon: React.FC<SvgProps>;
  readonly activeIcon: React.FC<SvgProps>;
  readonly path: string;
};

/** The three tabs, in bar order. The favourites label key is spelled as the translation files have it. */
export const BOTTOM_NAV_TABS: readonly Tab[] = [
  {
    id: 'home',
    label: 'bottom_nav.home',
    icon: HomeOutline,
    activeIcon: HomeFill,
    path: Paths.homeRoute.path,
  },
  {
    id: 'favourite',
    label: 'bottom_nav.favourtie',
    icon: HeartOutline,
    activeIcon: HeartFill,
    path: Paths.favouriteRoute.path,
  },
  {
    id: 'profile',
    label: 'bottom_nav.profile',
    icon: ProfileOutline,
    activeIcon: ProfileFill,
    path: Paths.profileRoute.path,
  },
];

const ICON_SIZE = 24;
const BAR_HEIGHT = 56;
const UNSELECTED = AppColors.secondaryGrey;

/**
 * The page of the shell route: the current shell page above the bottom navigation bar. It starts
 * the app-wide loads after its first frame, once per shell.
 */
export function BottomNavScreen({ child }: { child: React.ReactNode }) {
  // `navIndex` is the holder that a tap writes to; `index` is the number read from it for this
  // render.
  const navIndex = useProvider(navIndexProvider);
  const index = useNavIndex(navIndex);
  const router = useAppRouter();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();

  useShellStartupLoads();

  // `i` must be a valid position in the tab table, as its entry is read without a check. Tapping
  // the favourites tab gives 1, which is stored as the index before the router goes to the
  // favourites path. A tap on the tab already selected runs both steps again.
  const onTap = (i: number) => {
    navIndex.setIndex(i);
    router.go(BOTTOM_NAV_TABS[i].path);
  };

  // The bottom inset is padding of the bar, not of the page, so the bar's surface colour reaches
  // the screen edge. With an inset of 34 the bar takes 56 + 34 = 90 in height.
  return (
    <View testID="bottom-nav-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <View style={{ flex: 1 }}>{child}</View>
      <View
        testID="bottom-nav-bar"
        accessibilityRole="tablist"
        style={{
          flexDirection: 'row',
          backgroundColor: MaterialDefaults.surface,
          paddingBottom: insets.bottom,
        }}
      >
        {BOTTOM_NAV_TABS.map((tab, i) => {
          // An index outside 0 to 2 matches no tab, and the bar then shows all three as
          // unselected.
          const selected = i === index;
          // The capital letter matters: JSX takes a lower-case tag as the name of a built-in
          // element and not as this variable.
          const Icon = selected ? tab.activeIcon : tab.icon;
          const color = selected ? ColorExtension.bluePrimary : UNSELECTED;
          return (
            <Pressable
              key={tab.id}
              testID={`bottom-nav-${tab.id}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', borderless: true }}
              onPress={() => onTap(i)}
              style={{ flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
            >
              <Icon
                testID={`bottom-nav-${tab.id}-icon${selected ? '-selected' : ''}`}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={color}
              />
              <AppText numberOfLines={1} variant="titleSmall" style={{ color, marginTop: 2 }}>
                {t(tab.label)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
