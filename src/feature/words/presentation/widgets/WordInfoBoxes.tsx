/*
 * Draws the boxes below a word's meaning card: variations, honorifics, definition, IPA and part of
 * speech. Each exported widget wraps its content in the same `InfoBox`, with lists going through
 * `Lines` and short texts through `ItalicText`. None of them checks for missing data, so the
 * caller decides whether a box appears.
 */
import React from 'react';
import { View } from 'react-native';

import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { boxHeading, BULLET_GREY, largeScript, WORD_BOX } from './wordStyles';
import { AppColors } from '@/core/theme/colors';

/**
 * Sets the heading's margin and the side padding of the meaning and italic texts, so these line up
 * on the left.
 */
const EDGE = 16;

/**
 * Capitals are applied here, so callers may pass any case: `ipa` shows as IPA. Content gets no
 * padding from the box and brings its own.
 */
function InfoBox({
  heading,
  testID,
  children,
}: {
  heading: string;
  testID: string;
  children: React.ReactNode;
}) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={{ alignSelf: 'center', width: s.w(398), backgroundColor: WORD_BOX, borderRadius: 8 }}
    >
      <AppText style={[boxHeading(s), { margin: EDGE }]}>{heading.toUpperCase()}</AppText>
      {children}
    </View>
  );
}

/**
 * Items are keyed by position, so repeated forms are allowed.
 */
function Lines({ items }: { items: readonly string[] }) {
  const s = useScale();
  return (
    <View style={{ paddingHorizontal: 30, paddingBottom: EDGE }}>
      {items.map((item, i) => (
        <AppText key={i} style={largeScript(s)}>
          {item}
        </AppText>
      ))}
    </View>
  );
}

export function VariationsWidget({ items }: { items: readonly string[] }) {
  return (
    <InfoBox heading="Variations" testID="word-variations">
      <Lines items={items} />
    </InfoBox>
  );
}

export function HonoricWidget({ items }: { items: readonly string[] }) {
  return (
    <InfoBox heading="Honorific" testID="word-honorific">
      <Lines items={items} />
      <Gap height={8} />
    </InfoBox>
  );
}

export function MeaningWidget({ text }: { text: string }) {
  const s = useScale();
  // The bullet stands centred on the first line of the text.
  const lineHeight = s.sp(16) * 1.4;
  // The bullet's own line height is replaced by 1.4 times `s.sp(16)`, for example 22.4 when that
  // is 16; it has to match the line height of the text beside it, or the bullet drifts off the
  // first line.
  return (
    <InfoBox heading="Meaning" testID="word-meaning">
      <View
        style={{
          flexDirection: 'row',
          paddingHorizontal: EDGE,
          paddingBottom: EDGE,
          alignItems: 'flex-start',
        }}
      >
        <AppText variant="headlineLarge" weight={400} style={{ color: BULLET_GREY, lineHeight }}>
          •
        </AppText>
        <Gap width={8} />
        <AppText variant="bodyRelaxed" style={{ flex: 1, color: AppColors.black }}>
          {text}
        </AppText>
      </View>
    </InfoBox>
  );
}

function ItalicText({ text }: { text: string }) {
  return (
    <AppText
      variant="titleLarge"
      weight={400}
      scaled={false}
      style={{ paddingHorizontal: EDGE, paddingBottom: EDGE, fontStyle: 'italic', color: AppColors.black }}
    >
      {text}
    </AppText>
  );
}

export function IPAWidget({ text }: { text: string }) {
  return (
    <InfoBox heading="ipa" testID="word-ipa">
      <ItalicText text={text} />
    </InfoBox>
  );
}

export function POSWidget({ text }: { text: string }) {
  return (
    <InfoBox heading="POS" testID="word-pos">
      <ItalicText text={text} />
    </InfoBox>
  );
}
