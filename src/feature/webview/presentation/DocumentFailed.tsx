/*
 * Shows a failure message above a retry button. It keeps no state and downloads nothing itself:
 * the caller supplies the message and does the work behind onRetry.
 */
import React from 'react';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { CustomButton } from '@/core/widgets/CustomButton';

/** The viewer's failure: the error's own text, and a retry that downloads the document again. */
export function DocumentFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  const s = useScale();
  const { t } = useTranslation();
  // The alert role marks the message for screen readers. It is shown as given, while the button's
  // label is translated.
  return (
    <View style={{ padding: 16, alignItems: 'stretch' }}>
      <AppText
        testID="pdf-failed"
        accessibilityRole="alert"
        style={{ marginBottom: s.h(24), color: AppColors.errorRed, textAlign: 'center' }}
      >
        {message}
      </AppText>
      <CustomButton testID="pdf-retry" text={t('lazy_page.retry')} radius={30} onTap={onRetry} />
    </View>
  );
}
