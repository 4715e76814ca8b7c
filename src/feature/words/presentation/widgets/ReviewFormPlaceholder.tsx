import React from 'react';
import { Modal, View } from 'react-native';

import { useProvider } from '@/core/di/react';
import { appThemeProvider } from '@/core/theme/appTheme';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';

/**
 * Stands in for the error-report form until the forms arrive: a page pushed over the word page with
 * the platform's own transition, for the word's uuid. Its back control closes it.
 */
export function ReviewFormPlaceholder({ uuid, onClose }: { uuid: string; onClose: () => void }) {
  const s = useScale();
  const theme = useProvider(appThemeProvider).appTheme;
  return (
    <Modal visible animationType="slide" onRequestClose={onClose}>
      <View testID="review-form-placeholder" style={{ flex: 1, backgroundColor: AppColors.page }}>
        <StaticAppBar onTap={onClose} />
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <AppText style={[theme.text('titleLarge', s), { color: AppColors.secondaryGrey }]}>
            ReviewForm
          </AppText>
          <AppText
            testID="review-form-uuid"
            style={[theme.text('titleSmall', s), { color: AppColors.secondaryGrey }]}
          >
            {uuid}
          </AppText>
        </View>
      </View>
    </Modal>
  );
}
