import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import type { FontWeight } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

export type ShrinkToFitTextProps = {
  text: string;
  /** Font units. */
  maxFontSize: number;
  minFontSize: number;
  /** The height the text may take, in logical pixels. */
  maxHeight: number;
  weight?: FontWeight;
  style?: TextStyle;
  testID?: string;
};

const LINE_HEIGHT = 1.2;

/**
 * Text that starts at its largest size and steps down one font unit at a time until it fits the
 * height it is given; at the smallest size whatever does not fit is cut off.
 */
export function ShrinkToFitText(props: ShrinkToFitTextProps) {
  // A new text or box measures again from the largest size.
  return <Shrinking key={`${props.maxHeight}:${props.maxFontSize}:${props.text}`} {...props} />;
}

function Shrinking({
  text,
  maxFontSize,
  minFontSize,
  maxHeight,
  weight,
  style,
  testID,
}: ShrinkToFitTextProps) {
  const s = useScale();
  const [fontSize, setFontSize] = useState(maxFontSize);

  const onLayout = (e: LayoutChangeEvent) => {
    if (e.nativeEvent.layout.height > maxHeight + 0.5 && fontSize > minFontSize) {
      setFontSize((size) => Math.max(minFontSize, size - 1));
    }
  };

  const size = s.sp(fontSize);
  return (
    <View style={{ maxHeight, overflow: 'hidden' }}>
      <AppText
        testID={testID}
        onLayout={onLayout}
        weight={weight}
        style={[style, { fontSize: size, lineHeight: size * LINE_HEIGHT }]}
      >
        {text}
      </AppText>
    </View>
  );
}
