import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { RoundedBackArrowIcon } from './icons';
import { useBackAction } from './useBackAction';

export type AdaptiveBackButtonProps = {
  /** Replaces the default back action (close the keyboard, pop the current page). */
  onPressed?: () => void;
};

/** The back control of the account screens' app bars, at the bottom left of its area. */
export function AdaptiveBackButton({ onPressed }: AdaptiveBackButtonProps) {
  const s = useScale();
  const { t } = useTranslation();
  const back = useBackAction(onPressed, 'AdaptiveBackButton');

  return (
    <View style={{ flex: 1, alignItems: 'flex-start', justifyContent: 'flex-end' }}>
      <Pressable
        testID="adaptive-back-button"
        accessibilityRole="button"
        onPress={back}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <RoundedBackArrowIcon size={s.h(20)} color={ColorExtension.whitePrimary} />
        <AppText
          variant="titleLarge"
          weight={400}
          style={{ color: ColorExtension.whitePrimary, textAlign: 'center' }}
        >
          {t('back_btn')}
        </AppText>
      </Pressable>
    </View>
  );
}
