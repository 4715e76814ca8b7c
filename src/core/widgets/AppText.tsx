import React from 'react';
import { Text, type TextProps } from 'react-native';

/**
 * Text whose size already includes the clamped device text scale (font units from `useScale().sp`),
 * so the platform must not scale it a second time.
 */
export function AppText(props: TextProps) {
  return <Text allowFontScaling={false} {...props} />;
}
