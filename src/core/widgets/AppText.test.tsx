/*
 * Renders `AppText` and `Gap` and compares the flattened style that reaches the host view with
 * values worked out from the test window. Scaled cases multiply a design size by `wide` or `tall`,
 * while unscaled ones expect plain points. The comparison covers the whole style object, so a
 * property that a text variant should not set, such as a title's line height, fails the case too.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { lato } from '@/core/theme/fonts';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/core/theme/scale';
import { AppText, type AppTextProps } from './AppText';
import { Gap } from './Gap';

// One font or width unit on the test window, which is wider than the design.
const wide = Dimensions.get('window').width / DESIGN_WIDTH;
const tall = Dimensions.get('window').height / DESIGN_HEIGHT;
/**
 * `AppText` passes an array of its own style and the caller's; flattening merges them with the
 * later entry winning, as the native side would.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

describe('AppText', () => {
  it.each<[string, Omit<AppTextProps, 'children'>, TextStyle]>([
    [
      'a body row carries its spacing and a line height from the scaled size',
      { variant: 'bodyLarge' },
      { fontFamily: lato(400), fontSize: 16 * wide, letterSpacing: 0.5, lineHeight: 16 * wide * 1.5 },
    ],
    [
      'a weight replaces the row’s own and keeps its size',
      { variant: 'labelLarge', weight: 700 },
      { fontFamily: lato(700), fontSize: 14 * wide, letterSpacing: 0.1, lineHeight: 14 * wide * 1.43 },
    ],
    [
      'a title row sets only face and size',
      { variant: 'titleLarge' },
      { fontFamily: lato(600), fontSize: 16 * wide },
    ],
    [
      'an unscaled row keeps its size and line height in points',
      { variant: 'bodyMedium', scaled: false },
      { fontFamily: lato(400), fontSize: 14, letterSpacing: 0.25, lineHeight: 14 * 1.43 },
    ],
    ['a weight without a variant picks only the face', { weight: 600 }, { fontFamily: lato(600) }],
    ['without either the text keeps the platform’s style', {}, {}],
    [
      'the caller’s style is laid over the variant',
      { variant: 'headlineLarge', style: { fontSize: 30, color: 'red' } },
      { fontFamily: lato(700), fontSize: 30, color: 'red' },
    ],
  ])('%s', async (_case, props, expected) => {
    await render(
      <AppText testID="text" {...props}>
        x
      </AppText>,
    );
    // With neither variant, weight nor style there is nothing to flatten and the result is
    // undefined, hence the empty object.
    expect(styleOf('text') ?? {}).toEqual(expected);
    // Holds in every case, even unscaled: the platform must not scale the text again.
    expect(screen.getByTestId('text').props.allowFontScaling).toBe(false);
  });
});

describe('Gap', () => {
  // `h` and `w` are design units and get scaled, `height` and `width` are points: `h: 24` gives 24
  // * `tall`, but `height: 8` stays 8.
  it.each<[string, React.ComponentProps<typeof Gap>, object]>([
    ['sixteen points down by default', {}, { height: 16 }],
    ['design height units down a column', { h: 24 }, { height: 24 * tall }],
    ['points down a column', { height: 8 }, { height: 8 }],
    ['design width units across a row', { w: 20 }, { width: 20 * wide }],
    ['points across a row', { width: 20 }, { width: 20 }],
  ])('%s', async (_case, props, expected) => {
    await render(<Gap {...props} />);
    // These cases pass no test id, so the style is read from the root of the rendered tree.
    const gap = screen.toJSON() as unknown as { props: { style: object } };
    expect(StyleSheet.flatten(gap.props.style)).toEqual(expected);
  });
});
