/*
 * Shows the introduction pages in a horizontal pager with buttons to register or sign in below.
 * Scroll events become one fractional page number, kept as state, from which the pages derive
 * their motion and the indicator its position. A mouse-drag hook works on the same pager through a
 * ref.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { CustomButton } from '@/core/widgets/CustomButton';
import { walkthroughPages } from '../walkthroughPages';
import { useMouseDragPaging } from '../widgets/mouseDragPaging';
import { PageIndicator } from '../widgets/PageIndicator';
import { PageViewWidget } from '../widgets/PageViewWidget';
import { Gap } from '@/core/widgets/Gap';

const SIGN_IN_GREY = AppColors.secondaryGrey;

/** Four swiped pages introducing the app, then registration or sign-in. */
export function WalkThroughScreen(_props: RouteScreenProps<'walkthrough'>) {
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  const insets = useSafeAreaInsets();
  // Fractional while a swipe is under way: 1.5 means half way between the second and third pages.
  const [pageOffset, setPageOffset] = useState(0);
  // Must match the padding of the outer scroll view, 15 scaled units on each side. The pager snaps
  // by its own visible width, so a different page width would leave pages off centre and make the
  // computed offset drift.
  const pageWidth = s.width - 2 * s.w(15);
  const pages = useRef<ScrollView>(null);
  // Takes the same width and count that lay out the pager; keep them in step when either changes.
  useMouseDragPaging(pages, pageWidth, walkthroughPages.length);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    // With a page width of 360, x = 540 gives 1.5, so page 1 gets the offset 0.5 and page 2 gets
    // -0.5. The check keeps a zero width from producing NaN or Infinity.
    setPageOffset(pageWidth > 0 ? x / pageWidth : 0);
  };

  // The outer view scrolls vertically so that the buttons stay reachable on a short screen, while
  // the inner one pages sideways. The pages are all mounted at once and get pageOffset minus their
  // index: 0 when centred, positive once moved off to the left. Both buttons push, so back returns
  // here.
  return (
    <View testID="walkthrough-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        keyboardDismissMode="on-drag"
        contentContainerStyle={{ paddingHorizontal: s.w(15) }}
      >
        <Gap h={0.15 * s.height} />
        <View style={{ height: s.height / 2 }}>
          <ScrollView
            ref={pages}
            testID="walkthrough-pages"
            accessibilityLabel={t('a11y.walkthrough_pages')}
            // The pages can be scrolled with the keyboard too.
            focusable
            horizontal
            pagingEnabled
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
          >
            {walkthroughPages.map((page, index) => (
              <PageViewWidget
                key={page.image}
                testID={`walkthrough-page-${index}`}
                map={page}
                offset={pageOffset - index}
                width={pageWidth}
              />
            ))}
          </ScrollView>
        </View>
        <Gap h={0.05 * s.height} />
        <PageIndicator count={walkthroughPages.length} page={pageOffset} />
        <Gap h={0.09 * s.height} />
        <CustomButton
          testID="walkthrough-create-account"
          text={t('auth.create_account')}
          radius={30}
          onTap={() => router.push(Paths.registerRoute.path)}
        />
        <Gap h={10} />
        <CustomButton
          testID="walkthrough-sign-in"
          text={t('auth.sign_in')}
          radius={30}
          color={SIGN_IN_GREY}
          onTap={() => router.push(Paths.loginRoute.path)}
        />
        <Gap h={insets.bottom} />
      </ScrollView>
    </View>
  );
}
