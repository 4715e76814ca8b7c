/** The four walkthrough pages: "text2" is the emphasised middle of the sentence that "text1" opens and "text3" ends. */
export const walkthroughPages: readonly Readonly<Record<'image' | 'text1' | 'text2' | 'text3', string>>[] = [
  {
    image: 'assets/images/walkthrough_1.png',
    text1: '',
    text2: 'Language',
    text3: " reflects one's origins, culture, and identity, connecting the past, present, and future.",
  },
  {
    image: 'assets/images/walkthrough_2.png',
    text1: '',
    text2: 'Religion',
    text3: ' teaches us about our past, changes our present, and determines our destiny.',
  },
  {
    image: 'assets/images/walkthrough_3.png',
    text1: '',
    text2: 'Prayers',
    text3: " accesses the universe's wisdom, love, and power to heal, grow, and transform.",
  },
  {
    image: 'assets/images/walkthrough_4.png',
    text1: 'Knowing ',
    text2: 'Culture and Tradition',
    text3: '  helps us connect with our history and build a bridge to the future.',
  },
];

/**
 * How far a page's image and text are shifted, in logical pixels, for its offset from the centre
 * (the page offset minus the page's index): the image swings out most half a page away.
 */
export function pageShift(offset: number): { image: number; text: number } {
  const bell = Math.exp(-((Math.abs(offset) - 0.5) ** 2) / 0.08);
  const side = Math.sign(offset);
  return { image: -32 * bell * side + 0, text: 8 * offset + 0 };
}

/**
 * The active dot of the page indicator for a fractional page: over the first half of a move it
 * stretches towards the next dot, over the second half it contracts onto it. Units are dots' own.
 */
export function activeDot(
  page: number,
  count: number,
  dot: number,
  spacing: number,
): { left: number; width: number } {
  const clamped = Math.min(Math.max(page, 0), count - 1);
  const index = Math.floor(clamped);
  const progress = clamped - index;
  const step = dot + spacing;
  if (progress <= 0.5) return { left: index * step, width: dot + progress * 2 * step };
  return { left: index * step + (progress - 0.5) * 2 * step, width: dot + (1 - progress) * 2 * step };
}

/** A mouse drag of more than this share of a page moves to the next page in its direction. */
export const DRAG_PAGE_SHARE = 0.2;

/**
 * The page a mouse drag settles on: the next page in the drag's direction once it went far enough,
 * else the page it started from; never past the first or the last page.
 */
export function dragTargetPage(startPage: number, moved: number, pageWidth: number, count: number): number {
  const far = pageWidth > 0 && Math.abs(moved) > pageWidth * DRAG_PAGE_SHARE;
  const target = far ? startPage - Math.sign(moved) : startPage;
  return Math.min(Math.max(target, 0), count - 1);
}
