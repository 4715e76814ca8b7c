/*
 * Lays out one page of the walkthrough from a string map and its distance from the centre. The
 * offset goes through `pageShift`, which yields separate horizontal shifts for the picture and the
 * text. Both are applied as transforms, so they move what is drawn without changing the layout.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import walkthrough1 from '../../../../../assets/images/walkthrough_1.png';
import walkthrough2 from '../../../../../assets/images/walkthrough_2.png';
import walkthrough3 from '../../../../../assets/images/walkthrough_3.png';
import walkthrough4 from '../../../../../assets/images/walkthrough_4.png';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { pageShift } from '../walkthroughPages';
import { AppColors } from '@/core/theme/colors';

/**
 * Looked up by `map.image`, which must match a key exactly; a further picture needs an import and
 * an entry.
 */
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/images/walkthrough_1.png': walkthrough1,
  'assets/images/walkthrough_2.png': walkthrough2,
  'assets/images/walkthrough_3.png': walkthrough3,
  'assets/images/walkthrough_4.png': walkthrough4,
};

const TEXT_COLOR = AppColors.onSurface;

export type PageViewWidgetProps = {
  /**
   * Read by the keys image, text1, text2 and text3. The three texts form one sentence, with weight
   * 400 set on the first and last only.
   */
  map: Readonly<Record<string, string>>;
  /** The page offset minus this page's index: 0 when centred. */
  offset: number;
  width: number;
  /**
   * When left out, the picture and the text get no id either.
   */
  testID?: string;
};

/** One walkthrough page: its picture and sentence drift apart as the page moves. */
export function PageViewWidget({ map, offset, width, testID }: PageViewWidgetProps) {
  // With the pager at 1.5, page 2 receives -0.5 and page 1 receives 0.5, so neighbours get offsets
  // of opposite sign.
  const shift = pageShift(offset);
  return (
    <View testID={testID} style={{ width, height: '100%', paddingHorizontal: 25 }}>
      <Image
        testID={testID && `${testID}-image`}
        source={IMAGES[map.image]}
        resizeMode="cover"
        style={{ flex: 1, width: '100%', transform: [{ translateX: shift.image }] }}
      />
      <Gap h={20} />
      <View style={{ paddingHorizontal: 20, transform: [{ translateX: shift.text }] }}>
        <AppText
          testID={testID && `${testID}-text`}
          variant="headlineMedium"
          style={{ color: TEXT_COLOR, textAlign: 'center' }}
        >
          <AppText weight={400}>{map.text1}</AppText>
          <AppText>{map.text2}</AppText>
          <AppText weight={400}>{map.text3}</AppText>
        </AppText>
      </View>
    </View>
  );
}
