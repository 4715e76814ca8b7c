import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaffoldMessengerKeyProvider } from '@/core/app/providers';
import { useOptionalContainer } from '@/core/di/react';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from './AppText';
import { CheckCircleOutlineIcon, ErrorOutlineIcon } from './icons';
import { MessageQueue, useQueueHead } from './messageQueue';

export const SNACK_BAR_DURATION_MS = 1000;

type SnackBarItem = { message: string; isError: boolean };

/** The app-wide messenger: snack bars wait in line and the host shows one at a time. */
const messenger = new MessageQueue<SnackBarItem>();

/**
 * Shows a floating message for one second, with an error icon, or a success icon when `isError`
 * is false. An absent message shows an empty line.
 */
export function showSnackBar(message?: string | null, isError = true): void {
  messenger.show({ message: message ?? '', isError });
}

/** Drops every waiting snack bar (tests, and a host that is replaced). */
export function clearSnackBars(): void {
  messenger.clear();
}

function SnackBarView({ item }: { item: SnackBarItem }) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  const iconSize = s.r(24);
  return (
    <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { justifyContent: 'flex-end' }]}>
      <View
        testID="snack-bar"
        accessibilityRole="alert"
        style={{
          margin: 10,
          marginBottom: 10 + insets.bottom,
          borderRadius: 8,
          backgroundColor: AppColors.page,
          boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.25)',
          paddingHorizontal: 16,
          paddingVertical: 14,
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
        }}
      >
        {item.isError ? (
          <ErrorOutlineIcon testID="snack-bar-error-icon" size={iconSize} color={AppColors.errorRed} />
        ) : (
          <CheckCircleOutlineIcon
            testID="snack-bar-success-icon"
            size={iconSize}
            color={AppColors.successGreen}
          />
        )}
        <AppText
          testID="snack-bar-message"
          numberOfLines={2}
          ellipsizeMode="tail"
          variant="titleLarge"
          style={{ color: AppColors.black, flex: 1 }}
        >
          {item.message}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Draws the snack bars of `showSnackBar`. Mount it once, over everything, at the root; inside a
 * container it also serves the root messenger of `scaffoldMessengerKeyProvider`.
 */
export function SnackBarHost() {
  const current = useQueueHead(messenger, SNACK_BAR_DURATION_MS);
  const container = useOptionalContainer();

  useEffect(() => {
    if (!container) return;
    const rootMessenger = container.read(scaffoldMessengerKeyProvider);
    const show = ({ text, isError }: { text: string; isError: boolean }) => showSnackBar(text, isError);
    rootMessenger.show = show;
    return () => {
      if (rootMessenger.show === show) rootMessenger.show = undefined;
    };
  }, [container]);

  return current ? <SnackBarView key={current.id} item={current} /> : null;
}
