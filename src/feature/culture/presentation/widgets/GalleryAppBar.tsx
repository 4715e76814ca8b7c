/*
 * Draws an app bar with a back button, one line of title and an empty block at the end. The title
 * and the test ids come from the caller, while the back action comes from useBackAction.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { AppBarFrame } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { BackArrowIcon } from '@/core/widgets/icons';
import { useBackAction } from '@/core/widgets/useBackAction';

/** The album pages' app bar: the back arrow and the title centred in white. */
export function GalleryAppBar({ title, testID }: { title: string; testID: string }) {
  const { t } = useTranslation();
  const back = useBackAction(undefined, 'GalleryAppBar');
  // The closing gap is as wide as the back button, 56, so the title between them is centred on the
  // whole bar; change both widths together.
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
        variant="appBarTitle"
        style={{ flex: 1, textAlign: 'center', color: AppColors.white }}
      >
        {title}
      </AppText>
      <Gap width={56} />
    </AppBarFrame>
  );
}
