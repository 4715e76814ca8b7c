import React from 'react';
import { Image, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { lato } from '@/core/theme/fonts';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';

/** The cover of a text: a plain network image cropped to fill its box. */
export function BuddhismDetailImage({ imageUrl }: { imageUrl: string }) {
  const s = useScale();
  return (
    <Image
      testID="buddhism-detail-image"
      accessibilityIgnoresInvertColors
      source={{ uri: imageUrl }}
      resizeMode="cover"
      style={{ width: s.w(435), height: s.h(247), alignSelf: 'center' }}
    />
  );
}

/** A left-aligned block: an optional bold headline and an optional grey text below it. */
export function TextAndTitle({ title, text, testID }: { title?: string; text?: string; testID?: string }) {
  const s = useScale();
  return (
    <View testID={testID} style={{ width: s.w(382), alignSelf: 'center', alignItems: 'flex-start' }}>
      {title !== undefined ? (
        <AppText accessibilityRole="header" variant="pageTitle" style={{ maxWidth: '100%' }}>
          {title}
        </AppText>
      ) : null}
      {text !== undefined ? (
        <AppText
          variant="titleMedium"
          weight={400}
          style={{ color: AppColors.secondaryGrey, maxWidth: '100%' }}
        >
          {text}
        </AppText>
      ) : null}
    </View>
  );
}

/** The content at the chosen size (logical pixels, not design units), justified. */
export function TitleAndDescription({ text, fontSize }: { text: string; fontSize: number }) {
  const s = useScale();
  return (
    <View style={{ width: s.w(382), alignSelf: 'center' }}>
      <AppText
        testID="buddhism-detail-content"
        allowFontScaling={false}
        style={{ fontFamily: lato(400), fontSize, lineHeight: fontSize * 1.75, textAlign: 'justify' }}
      >
        {text}
      </AppText>
    </View>
  );
}
