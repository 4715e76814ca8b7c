import React, { useState } from 'react';
import { View } from 'react-native';

import en from '../../../assets/translations/en.json';
import { Container } from '@/core/di/container';
import { ContainerScope } from '@/core/di/react';
import { i18n } from '@/core/localization/localization';
import { useAppFonts } from '@/core/theme/appFonts';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { CustomButton } from '@/core/widgets/CustomButton';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';

type Key = 'startup.failed' | 'startup.retry' | 'startup.open_in_other_tab';

// Start-up may have failed before the translation tables were loaded.
const text = (key: Key): string => (i18n.isInitialized ? i18n.t(key) : en[key]);

export type StartupFailureScreenProps = {
  /** Another tab of this browser holds the app's store: say so, as the user can mend it. */
  openElsewhere: boolean;
  /** True while start-up runs again. */
  retrying: boolean;
  onRetry: () => void;
};

function StartupFailureBody({ openElsewhere, retrying, onRetry }: StartupFailureScreenProps) {
  const s = useScale();
  return (
    <ErrorScreen testID="startup-failure-screen" message={text('startup.failed')}>
      {openElsewhere && (
        <AppText
          testID="startup-open-elsewhere"
          variant="titleMedium"
          style={{ color: AppColors.secondaryGrey, textAlign: 'center', marginTop: s.h(16) }}
        >
          {text('startup.open_in_other_tab')}
        </AppText>
      )}
      <View style={{ alignSelf: 'stretch', marginTop: s.h(32) }}>
        <CustomButton
          testID="startup-retry"
          text={text('startup.retry')}
          radius={30}
          isLoading={retrying}
          onTap={onRetry}
        />
      </View>
    </ErrorScreen>
  );
}

/**
 * The page of a start-up that failed (the store would not open, a setting is malformed, another tab
 * holds the store): it says so and runs start-up again on a tap. What the failed step said goes to
 * the developer log only. Drawn outside the app's container, which was never made.
 */
export function StartupFailureScreen(props: StartupFailureScreenProps) {
  const [container] = useState(() => new Container());
  // The app's faces carry the Devanagari of the Nepali page; the root that loads them never ran.
  if (!useAppFonts()) return null;
  return (
    <ContainerScope container={container}>
      <StartupFailureBody {...props} />
    </ContainerScope>
  );
}
