import React from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useScale } from '@/core/theme/scale';
import { AppBarFrame } from './AppBarFrame';
import { AppText } from './AppText';
import { BackArrowIcon } from './icons';
import { useBackAction } from './useBackAction';

const WHITE = '#FFFFFF';

export type StaticAppBarProps = {
  title?: string;
  /** The back action; without it the keyboard is closed and the current page popped. */
  onTap?: () => void;
};

/** The blue app bar of the content screens, with its "Back" control. */
export function StaticAppBar({ title, onTap }: StaticAppBarProps) {
  const s = useScale();
  const { t } = useTranslation();
  const back = useBackAction(onTap, 'staticAppBar');

  return (
    <AppBarFrame testID="static-app-bar">
      <Pressable
        testID="static-app-bar-back"
        accessibilityRole="button"
        onPress={back}
        style={({ pressed }) => ({
          width: s.w(100),
          height: '100%',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          opacity: pressed ? 0.7 : 1,
        })}
      >
        <BackArrowIcon size={24} color={WHITE} />
        <AppText variant="titleLarge" weight={400} style={{ color: WHITE }}>
          {t('back_btn')}
        </AppText>
      </Pressable>
      {title !== undefined ? (
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          variant="headlineMedium"
          style={{ flex: 1, color: WHITE, marginRight: 16 }}
        >
          {title}
        </AppText>
      ) : null}
    </AppBarFrame>
  );
}

/** The app bar of a content screen: `staticAppBar({ title })`, or with its own back action. */
export function staticAppBar(props: StaticAppBarProps = {}): React.ReactElement {
  return <StaticAppBar {...props} />;
}
