/*
 * Pins the numbers behind the walkthrough's motion: the image and text shifts, the stretching dot,
 * and the exact wording pieces of the pages.
 */
import { activeDot, pageShift, walkthroughPages } from './walkthroughPages';

describe('pageShift', () => {
  it.each<[number, number, number]>([
    [0, -32 * Math.exp(-0.25 / 0.08) * 0, 0],
    [0.5, -32, 4],
    [-0.5, 32, -4],
  ])('at offset %d the image moves %d and the text %d', (offset, image, text) => {
    const shift = pageShift(offset);
    expect(shift.image).toBeCloseTo(image, 10);
    expect(shift.text).toBeCloseTo(text, 10);
  });

  it('stands still when centred and swings back a whole page away', () => {
    // The raw product at offset 0 is -0, and toEqual tells -0 from 0, so this holds only because
    // pageShift adds 0 to its results.
    expect(pageShift(0)).toEqual({ image: 0, text: 0 });
    // A whole page away the bell is exp(-0.25 / 0.08), about 0.0439, so the image is shifted by
    // roughly 1.4.
    expect(pageShift(1).image).toBeCloseTo(-32 * 0.0439, 2);
    expect(pageShift(-1).image).toBeCloseTo(32 * 0.0439, 2);
  });
});

describe('activeDot', () => {
  // 8-unit dots 8 apart: one step is 16.
  it.each<[number, number, number]>([
    [0, 0, 8],
    [0.25, 0, 16],
    [0.5, 0, 24],
    [0.75, 8, 16],
    [1, 16, 8],
    [3, 48, 8],
    [3.6, 48, 8],
    [-0.4, 0, 8],
  ])('at page %d it spans from %d, %d wide', (page, left, width) => {
    // Page 0.75 is in the contracting half: left is 0.25 * 2 * 16 = 8 and width 8 + 0.25 * 2 * 16
    // = 16. Pages 3.6 and -0.4 are clamped to 3 and 0.
    const dot = activeDot(page, 4, 8, 8);
    expect(dot.left).toBeCloseTo(left, 10);
    expect(dot.width).toBeCloseTo(width, 10);
  });
});

it('the fourth page opens its sentence itself and its ending starts with two blanks', () => {
  expect(walkthroughPages.map((p) => p.text2)).toEqual([
    'Language',
    'Religion',
    'Prayers',
    'Culture and Tradition',
  ]);
  expect(walkthroughPages[3].text1).toBe('Knowing ');
  expect(walkthroughPages[3].text3.startsWith('  helps')).toBe(true);
});
