import React, { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Easing, Platform, StyleSheet, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/theme/colors';

const DURATION_MS = 300;

const ClosePageContext = createContext<(() => void) | null>(null);

/** Closes the page pushed without a route that the caller sits in. */
export function useClosePage(): () => void {
  const close = useContext(ClosePageContext);
  if (!close) throw new Error('useClosePage is used outside a pushed page');
  return close;
}

export type PushedPageProps = {
  /** Whether the page is on top; turning it false slides the page away. */
  open: boolean;
  /** Called when the page asks to close (its own back, the system back). */
  onClose: () => void;
  children: React.ReactNode;
  testID?: string;
};

/**
 * A page pushed over the current screen without a route, with the platform's usual entrance: it
 * slides in from the right and out again. Its content is dropped once it has left, so the next visit
 * starts afresh.
 */
export function PushedPage({ open, onClose, children, testID = 'pushed-page' }: PushedPageProps) {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [mounted, setMounted] = useState(open);
  // Opening mounts the content at once; closing keeps it until it has slid away.
  if (open && !mounted) setMounted(true);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => {
      if (finished && !open) setMounted(false);
    });
    return () => animation.stop();
  }, [open, progress]);

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onCloseRef.current();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  if (!mounted) return null;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0] });
  return (
    <ClosePageContext.Provider value={onClose}>
      <Animated.View
        testID={testID}
        style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.page, transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </ClosePageContext.Provider>
  );
}
