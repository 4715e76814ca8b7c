/*
 * Shows a quote over a picture in a 16:9 card that spans the screen less a margin on each side.
 * Quote and picture come from the quote controller's store, and the card re-renders when that
 * store changes.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { useStore } from 'zustand';

import { Registry } from '@/core/registry/registry';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { quoteImageSource } from '@/data/quotesImagesStatic';
import { QuoteController } from '@/feature/home/application/quoteController';
import { ShrinkToFitText } from './ShrinkToFitText';

const SIDE = 12;
const INSET = 15;

/** The quote of the run over its picture; empty until the quote controller has picked them. */
export function QuoteCard() {
  const s = useScale();
  const controller = Registry.lazyPut(QuoteController, () => new QuoteController());
  const { isLoaded, quote, imageAsset } = useStore(controller.store);
  const width = s.width - 2 * SIDE;
  // A screen width of 390 leaves 366, which gives a height of 205.875.
  const height = (width * 9) / 16;
  // Capped at the card's height so the text box can't outgrow the picture. The text gets this less
  // the padding above and below, so 205.875 leaves 175.875.
  const boxHeight = Math.min(s.h(280), height);
  // Without a picture the quote is still shown, just with no image behind it.
  const source = imageAsset ? quoteImageSource(imageAsset) : undefined;

  // The outer view has its full size before loading, so the page doesn't shift when the quote
  // appears.
  return (
    <View testID="quote-card" style={{ marginHorizontal: SIDE, width, height }}>
      {isLoaded ? (
        <View style={{ flex: 1, borderRadius: 10, overflow: 'hidden' }}>
          {source !== undefined ? (
            <Image
              testID="quote-image"
              source={source}
              resizeMode="stretch"
              style={{ position: 'absolute', width, height, borderRadius: 10 }}
            />
          ) : null}
          <View
            style={{
              width: s.w(200),
              height: boxHeight,
              backgroundColor: 'rgba(0, 0, 0, 0.05)',
              padding: INSET,
            }}
          >
            <ShrinkToFitText
              testID="quote-text"
              text={quote ?? ''}
              maxFontSize={20}
              minFontSize={12}
              maxHeight={boxHeight - 2 * INSET}
              weight={600}
              style={{ color: AppColors.white }}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}
