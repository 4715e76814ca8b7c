/*
 * Draws the bar shared by the album list and the album page: a back button, a one-line title and
 * an empty view at the end. That view is 56 wide like the back button, so the title is centred on
 * the whole bar and not just on the space left over; the two widths must change together. The back
 * button's test id is derived from the bar's, which keeps the two pages' buttons apart.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { BackArrowIcon } from '@/core/widgets/icons';
import { useBackAction } from '@/core/widgets/useBackAction';

/** The album pages' app bar: the back arrow and the title centred in white. */
export function GalleryAppBar({ title, testID }: { title: string; testID: string }) {
  const s = useScale();
  const { t } = useTranslation();
  const back = useBackAction(undefined, 'GalleryAppBar');
  return (
    <AppBarFrame testID={testID}>
      <Pressable
        testID={`${testID}-back`}
        accessibilityRole="button"
        accessibilityLabel={t('back_btn')}
        onPress={back}
        style={{ width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrowIcon size={24} color={AppColors.white} />
      </Pressable>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={{
          flex: 1,
          textAlign: 'center',
          color: AppColors.white,
          fontFamily: lato(700),
          fontSize: s.sp(23),
        }}
      >
        {title}
      </AppText>
      <View style={{ width: 56 }} />
    </AppBarFrame>
  );
}
