/*
 * Checks how a quote and a picture are picked from two static tables and how the shuffle behind
 * the pick behaves. Every pick reorders the imported tables themselves, and these are shared by
 * all tests here, so the tests compare content regardless of order or put the order back before a
 * second pick. Math.random is replaced only where the exact draws matter.
 */
import { Registry } from '@/core/registry/registry';
import { quotesImagesStatic } from '@/data/quotesImagesStatic';
import { quotesStatic } from '@/data/quotesStatic';
import { QuoteController, shuffleInPlace } from './quoteController';

/**
 * Sorts a copy, because sorting the table itself would undo the shuffle under test.
 */
const sorted = <T>(list: T[]) => [...list].sort();

describe('QuoteController', () => {
  // Gives Math.random back even when a test fails halfway through its mocked draws.
  afterEach(() => {
    jest.restoreAllMocks();
    Registry.reset();
  });

  it('starts with nothing picked', () => {
    const controller = new QuoteController();
    expect(controller.store.getState()).toEqual({ isLoaded: false, quote: null, imageAsset: null });
  });

  // Nothing here calls getQote, so the expectations hold only if registering runs onInit.
  it('has picked a quote and a picture once registered', () => {
    const titles = quotesStatic.map((row) => row.title);
    const controller = Registry.put(new QuoteController());
    expect(controller.isLoaded).toBe(true);
    expect(titles).toContain(controller.quote);
    expect(quotesImagesStatic).toContain(controller.imageAsset);
  });

  it('shuffles both tables in place, keeps their content, and takes their first rows', () => {
    const titlesBefore = sorted(quotesStatic.map((row) => row.title));
    const imagesBefore = sorted(quotesImagesStatic);
    const controller = new QuoteController();
    controller.getQote();
    expect(sorted(quotesStatic.map((row) => row.title))).toEqual(titlesBefore);
    expect(sorted(quotesImagesStatic)).toEqual(imagesBefore);
    expect(controller.quote).toBe(quotesStatic[0].title);
    expect(controller.imageAsset).toBe(quotesImagesStatic[0]);
  });

  // All three fields go into the store in one setState, so a watcher hears exactly one change per
  // pick.
  it('notifies its watchers when it picks', () => {
    const controller = new QuoteController();
    const seen: (string | null)[] = [];
    controller.store.subscribe((state) => seen.push(state.quote));
    controller.getQote();
    expect(seen).toEqual([controller.quote]);
  });

  it('draws the picture independently of the quote', () => {
    // The same quote draw with two different picture draws gives two pictures.
    const draws = (pictureDraw: number) => {
      // Shuffling n items takes n - 1 draws, so 66 values fit a table of 67 quotes and the next 14
      // a table of 15 pictures. If a table changes length, these counts must follow, or picture
      // draws slip into the quote shuffle.
      const values = [...Array(66).fill(0.5), ...Array(14).fill(pictureDraw)];
      jest.spyOn(Math, 'random').mockImplementation(() => values.shift() ?? 0);
    };
    const snapshot = [...quotesStatic];
    const images = [...quotesImagesStatic];
    draws(0);
    const a = new QuoteController();
    a.getQote();
    // The first pick left both tables reordered. Equal draws give the equal quote only from an
    // equal starting order.
    quotesStatic.splice(0, quotesStatic.length, ...snapshot);
    quotesImagesStatic.splice(0, quotesImagesStatic.length, ...images);
    jest.restoreAllMocks();
    // A draw of 0 swaps every position with the first and ends with the second picture in front. A
    // draw of 0.999 gives j = i each time, so nothing moves and the first picture stays.
    draws(0.999);
    const b = new QuoteController();
    b.getQote();
    expect(b.quote).toBe(a.quote);
    expect(b.imageAsset).not.toBe(a.imageAsset);
  });
});

describe('shuffleInPlace', () => {
  it('reaches every order of three items with a fair source', () => {
    const counts = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const list = ['a', 'b', 'c'];
      shuffleInPlace(list);
      const key = list.join('');
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    // Each of the six orders is expected about 1000 times, with a spread of roughly 29, so a fair
    // shuffle practically never falls to 800.
    for (const n of counts.values()) expect(n).toBeGreaterThan(800);
  });
});
