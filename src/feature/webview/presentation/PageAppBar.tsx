/*
 * Lays out an app bar with a back button, a one-line title and a balancing gap. The back press
 * goes to the handler from useBackAction; the title comes from the caller, and the button's label
 * from the translations.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { AppBarFrame, TOOLBAR_HEIGHT } from '@/core/widgets/AppBarFrame';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { BackArrowIcon } from '@/core/widgets/icons';
import { useBackAction } from '@/core/widgets/useBackAction';

/** The app bar of the information pages and the forms: a white back arrow and a centred white title. */
export function PageAppBar({ title, testID = 'page-app-bar' }: { title: string; testID?: string }) {
  const { t } = useTranslation();
  const back = useBackAction(undefined, 'PageAppBar');
  // The gap at the end is as wide as the back button, so the title is centred on the whole bar.
  // Without it the title would sit half a button's width off centre.
  return (
    <AppBarFrame testID={testID}>
      <Pressable
        testID="page-app-bar-back"
        accessibilityRole="button"
        accessibilityLabel={t('back_btn')}
        onPress={back}
        style={({ pressed }) => ({
          width: TOOLBAR_HEIGHT,
          height: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <BackArrowIcon size={24} color={AppColors.white} />
      </Pressable>
      <AppText
        testID={`${testID}-title`}
        accessibilityRole="header"
        numberOfLines={1}
        variant="appBarTitle"
        weight={400}
        scaled={false}
        style={{ flex: 1, textAlign: 'center', color: AppColors.white }}
      >
        {title}
      </AppText>
      <Gap width={TOOLBAR_HEIGHT} />
    </AppBarFrame>
  );
}
