import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { CustomButton } from './CustomButton';

export type ContentLoadFailedProps = {
  /** Runs the download again; a promise it returns is waited for before another tap counts. */
  onRetry: () => unknown;
  testID?: string;
};

/** In place of a list whose content could not be loaded and of which nothing is stored. */
export function ContentLoadFailed({ onRetry, testID = 'content-load-failed' }: ContentLoadFailedProps) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <View
      testID={testID}
      style={{ alignItems: 'center', paddingHorizontal: s.w(24), paddingTop: s.h(48), gap: s.h(24) }}
    >
      <AppText
        testID={`${testID}-message`}
        accessibilityRole="alert"
        variant="titleLarge"
        style={{ color: AppColors.secondaryGrey, textAlign: 'center' }}
      >
        {t('content.load_failed')}
      </AppText>
      <View style={{ alignSelf: 'stretch' }}>
        <CustomButton testID={`${testID}-retry`} text={t('content.try_again')} radius={30} onTap={onRetry} />
      </View>
    </View>
  );
}
