/*
 * Shows a single text, handed over whole as the route's `extra`, so the page loads nothing itself.
 * The interface language picks which title and content are drawn, and the Size button changes a
 * font size held in this component. The Favourite button goes through the shared controller, whose
 * answer decides whether the toast appears.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import FontSizeIcon from '../../../../../assets/svg/font_size.svg';
import HeartOutlineIcon from '../../../../../assets/svg/heart_outline.svg';
import { useProvider } from '@/core/di/react';
import { isEnglish } from '@/core/models/selectedLang';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { isRight } from '@/core/utils/either';
import { showAddedToFavourites } from '@/core/widgets/favouriteToast';
import { SmallIconWithTitle } from '@/core/widgets/SmallIconWithTitle';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { TapButton } from '@/core/widgets/TapButton';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';

import { buddhaController } from '../../application/buddhismController';
import { coverOf, FIRST_FONT_SIZE, localTexts, nextFontSize } from '../buddhismRows';
import { BuddhismDetailImage, TextAndTitle, TitleAndDescription } from '../widgets/BuddhismDetailParts';

/** One text: cover, title, the Size and Favourite options, the content and its source. */
export function BuddhismDetailScreen({ extra: item }: RouteScreenProps<'buddhismDetail'>) {
  const s = useScale();
  const controller = useProvider(buddhaController);
  // The language comes from a hook, so a switch while the page is open redraws it in the other
  // language. A translation that is missing shows as empty text, with no fallback to the other
  // language.
  const { title, content } = localTexts(item, isEnglish(useSelectedLang()));
  // Kept in the component, so a newly mounted page starts at 16 again. The Size button passes
  // `nextFontSize` itself as the state updater, so it works from the latest pending size: two
  // quick taps go 16, 18, 20 even if no render falls between them.
  const [fontSize, setFontSize] = useState(FIRST_FONT_SIZE);

  // Every tap stores the text again; the heart shows no favourite state.
  const addToFavourites = async () => {
    // The result is an `Either`, so a failed save arrives here as a left value and has to be
    // tested for; in that case no toast is shown.
    if (isRight(await controller.syncBuddhismDataToFav(item))) {
      showAddedToFavourites();
    }
  };

  // `fontSize` is passed on without `s`, unlike the other measures here, because the content takes
  // logical pixels. The source line is drawn even for a text without a source, as the bare label.
  return (
    <View testID="buddhism-detail-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView
        testID="buddhism-detail-scroll"
        contentContainerStyle={{ paddingBottom: s.h(32), gap: s.h(16) }}
      >
        <BuddhismDetailImage imageUrl={coverOf(item)} />
        <TextAndTitle title={title} />
        <View style={{ flexDirection: 'row', gap: s.w(24), width: s.w(382), alignSelf: 'center' }}>
          <TapButton
            testID="buddhism-detail-size"
            where="BuddhismDetailScreen.size"
            onTap={() => setFontSize(nextFontSize)}
          >
            <SmallIconWithTitle svg={FontSizeIcon} title="Size" />
          </TapButton>
          <TapButton
            testID="buddhism-detail-favourite"
            where="BuddhismDetailScreen.favourite"
            onTap={addToFavourites}
          >
            <SmallIconWithTitle svg={HeartOutlineIcon} title="Favourite" />
          </TapButton>
        </View>
        <View
          style={{ height: 1, backgroundColor: AppColors.hintGrey, width: s.w(382), alignSelf: 'center' }}
        />
        <TitleAndDescription text={content} fontSize={fontSize} />
        <TextAndTitle testID="buddhism-detail-source" text={`Source: ${item.source ?? ''}`} />
      </ScrollView>
    </View>
  );
}
