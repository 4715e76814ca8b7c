import React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { guardTap } from '@/core/utils/guardTap';

import { launchUrlFun } from '../cultureContent';

/** A video, article or book cell: a tap hands its link to the device's browser. */
export function LinkPressable({
  testID,
  label,
  link,
  style,
  children,
}: {
  testID: string;
  /** The link's name, where the text it shows does not name it. */
  label?: string;
  link: string | null | undefined;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={guardTap(() => launchUrlFun(link), testID)}
      style={style}
    >
      {children}
    </Pressable>
  );
}
