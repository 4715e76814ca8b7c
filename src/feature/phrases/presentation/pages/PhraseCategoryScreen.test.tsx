/*
 * Tests the phrasebook's first page against a controller that is filled by hand. The data is
 * usually stored before rendering, because the page reads it while building and does not subscribe
 * to it; one test replaces it afterwards to show what a tap reads. The remaining checks cover the
 * language switch, the page without data, the search bar and the timed snack bar.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SelectedLang } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { SyncModel } from '@/feature/home/infrastructure/models';
import {
  isFadingIn,
  PLACEHOLDER_PHOTO as PLACEHOLDER,
  renderScreen,
  type RenderAppOptions,
  setUpPictureScreenTests,
  untilTakesTaps,
} from '../../../../../test/render';
import { food, greetings, phrasebook, questions, sentences } from '../../../../../test/fixtures/languageData';

const openPhraseCategory = (options: RenderAppOptions = {}) => renderScreen('category', options);

const rowTitles = () =>
  screen.queryAllByTestId('phrase-category-row').map((row) => within(row).getByText(/.+/).props.children);
/**
 * An image source may be one object or an array of them; wrapping and flattening brings both to an
 * array, so {uri: 'a'} and [{uri: 'a'}] both give 'a'.
 */
const rowImages = () =>
  screen.queryAllByTestId('list-tile-small-image-image').map((img) => [img.props.source].flat()[0]?.uri);

setUpPictureScreenTests();
// One test switches to fake timers; without this the tests after it would run on a stopped clock.
afterEach(() => jest.useRealTimers());

describe('PhraseCategoryScreen', () => {
  it('lists the categories in stored order with their image or the placeholder, in the interface language', async () => {
    putWordSearchController().updateSavedSyncModel(phrasebook());
    const { switchLanguage } = await openPhraseCategory();
    expect(screen.getByText('Phrases')).toBeTruthy();
    expect(rowTitles()).toEqual(['Greetings', 'Food and drink', 'Questions']);
    // Greetings shows its own image, and the other two rows fall back to the placeholder.
    expect(rowImages()).toEqual([greetings.imageUrl, PLACEHOLDER, PLACEHOLDER]);

    await switchLanguage(SelectedLang.nepali);
    expect(screen.getByText('वाक्यांशहरू')).toBeTruthy();
    expect(rowTitles()).toEqual([greetings.nepali, food.nepali, questions.nepali]);
  });

  it('shows only its app bar while there is no language data', async () => {
    await openPhraseCategory();
    expect(screen.queryByTestId('custom-search-bar')).toBeNull();
    expect(screen.queryAllByTestId('phrase-category-row')).toHaveLength(0);
  });

  it('opens the category search with the category list from its read-only search bar', async () => {
    putWordSearchController().updateSavedSyncModel(phrasebook());
    const { pushed } = await openPhraseCategory();
    await fireEvent.press(screen.getByTestId('custom-search-bar-tap'));
    expect(pushed).toEqual([{ path: Paths.categorySearch.path, extra: phrasebook().categories }]);
  });

  it('opens a category with the sentences filed first under it, read at the tap', async () => {
    const holder = putWordSearchController();
    // The page is built from data with one category and no sentences. The full phrasebook arrives
    // only after that, so the sentences in the push can come only from a read at the tap.
    holder.updateLatestSyncModel(new SyncModel({ words: [], categories: [greetings], sentences: [] }));
    const { pushed } = await openPhraseCategory();
    holder.updateLatestSyncModel(phrasebook());
    await fireEvent.press(screen.getAllByTestId('phrase-category-row')[0]);
    expect(pushed).toEqual([
      {
        path: Paths.phraseList.path,
        extra: { sentences: [sentences[0], sentences[1], sentences[3]], isFav: false },
      },
    ]);
    // Opened by a tap: the quick second tap of a double tap does not land on the new page.
    expect(isFadingIn(Paths.phraseList.path)).toBe(true);
    // Waits until the new page accepts taps again, so the test does not end in the middle of the
    // fade.
    await untilTakesTaps(Paths.phraseList.path);
  });

  it('gives the plain snack bar for four seconds for a category that is only ever a second category', async () => {
    // The fake clock has to be in place before the tap, or the snack bar's timeout would be set on
    // the real one.
    jest.useFakeTimers();
    putWordSearchController().updateSavedSyncModel(phrasebook());
    const { pushed } = await openPhraseCategory();
    // The third row is Questions, a category under which no sentence is filed first.
    await fireEvent.press(screen.getAllByTestId('phrase-category-row')[2]);
    expect(pushed).toEqual([]);
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('No phrases found in that category.');
    // 3900 ms is just short of the four seconds and the bar must still show; 200 ms more makes
    // 4100 ms and it must be gone. Advancing inside act lets React apply the state change before
    // the check.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.queryByTestId('plain-snack-bar')).not.toBeNull();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByTestId('plain-snack-bar')).toBeNull();
  });
});
