/*
 * Tests the sentence list in its two modes. In category mode the sentences shown are those of the
 * route argument; in favourites mode the argument supplies only the title, and the rows come from
 * the stored favourites through the sync controller. The registry is reset before each test, and
 * one test resets it midway while keeping the store, which imitates a restart of the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaseState } from '@/core/models/baseState';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { syncController } from '@/feature/home/application/homeController';
import { SyncModel } from '@/feature/home/infrastructure/models';
import {
  appBarTitle as title,
  navigate,
  renderScreen,
  type RenderAppOptions,
  tileLines,
} from '../../../../../test/render';
import { food, phrasebook, sentences } from '../../../../../test/fixtures/languageData';

const openPhraseList = (extra: unknown, options: RenderAppOptions = {}) =>
  renderScreen('phraseList', { extra, ...options });

/**
 * The sentences filed first under Greetings; the one at index 2 belongs to another category.
 */
const greetingSentences = [sentences[0], sentences[1], sentences[3]];
/**
 * A tile's first line is the translation and its second the Roman form, so this keeps the line
 * that follows the interface language.
 */
const headlines = () => tileLines('phrase-list-tile').map((lines) => lines[0]);

// Drops what earlier tests registered, so that no state of theirs reaches the next one.
beforeEach(() => Registry.reset());

describe('PhraseListScreen in category mode', () => {
  it('is titled by the first category of the first sentence and lists the sentences in order', async () => {
    const { switchLanguage } = await openPhraseList({ sentences: greetingSentences, isFav: false });
    expect(title()).toBe('Greetings');
    expect(tileLines('phrase-list-tile')).toEqual([
      ['Hello', 'roman 1'],
      ['How are you?', 'roman 2'],
      ['What is your name?', 'roman 4'],
    ]);
    await switchLanguage(SelectedLang.nepali);
    expect(title()).toBe('अभिवादन');
    expect(headlines()).toEqual(['ने Hello', 'ने How are you?', 'ने What is your name?']);
  });

  it('opens the phrase search with its sentences from the read-only search bar, and a phrase from a tile', async () => {
    const { pushed, router } = await openPhraseList({ sentences: greetingSentences, isFav: false });
    await fireEvent.press(screen.getByTestId('custom-search-bar-tap'));
    // Waits for the search page to appear before popping it. The list is then looked up again with
    // a waiting query, since it has to be back on screen before a tile can be pressed.
    await screen.findByTestId('probe-phrasesSearch');
    await navigate(() => router.pop());
    await fireEvent.press((await screen.findAllByTestId('phrase-list-tile'))[2]);
    expect(pushed).toEqual([
      { path: Paths.phrasesSearch.path, extra: greetingSentences },
      { path: Paths.phrases.path, extra: sentences[3] },
    ]);
  });
});

describe('PhraseListScreen in favourites mode', () => {
  it('shows the loading avatar with an empty title and no search bar when no favourite is stored', async () => {
    await openPhraseList({ sentences: [], isFav: true });
    // An empty async act lets pending promises settle, so the avatar is checked after the
    // favourites read had its chance to finish.
    await act(async () => undefined);
    expect(title()).toBe('');
    expect(screen.queryByTestId('custom-search-bar')).toBeNull();
    expect(screen.getByTestId('loading-avatar')).toBeTruthy();
    expect(headlines()).toEqual([]);
  });

  it('reads the favourites once it opens and lists every stored favourite sentence, repeats included', async () => {
    // This list serves only the title: its first sentence is filed under food, while the rows
    // expected below follow the order of storing.
    const hub = [sentences[2], sentences[0]];
    const { container, store } = await openPhraseList(
      { sentences: hub, isFav: true },
      { lang: SelectedLang.english },
    );
    const controller = container.read(syncController);
    // The writes are awaited one by one, so the stored order is sentence 0, 2, 0. The repeat must
    // survive as a third entry.
    await act(async () => {
      await controller.syncDataToFav({ sentence: sentences[0] });
      await controller.syncDataToFav({ sentence: sentences[2] });
      await controller.syncDataToFav({ sentence: sentences[0] });
    });
    expect((await store.getSyncResponseFromFav())?.sentences).toHaveLength(3);

    // A list opened in a fresh run reads them itself.
    await screen.unmount();
    // Clears the state held in memory while the same store is passed on, so the rows can only come
    // from a new read.
    Registry.reset();
    await openPhraseList({ sentences: hub, isFav: true }, { store });
    await act(async () => undefined);
    expect(title()).toBe(food.english);
    expect(headlines()).toEqual(['Hello', 'Please drink some tea', 'Hello']);
  });

  it('keeps the favourites when a language-data load ends after its read', async () => {
    const { container } = await openPhraseList({ sentences: [], isFav: true });
    const controller = container.read(syncController);
    await act(async () => controller.syncDataToFav({ sentence: sentences[1] }));
    expect(headlines()).toEqual(['How are you?']);
    // Sets the controller's main state directly, as a finished load would. Favourites live in a
    // separate notifier, so neither a full phrasebook nor an empty model may change the rows.
    await act(async () => {
      controller.state = BaseState.success(phrasebook());
    });
    expect(headlines()).toEqual(['How are you?']);
    await act(async () => {
      controller.state = BaseState.success(SyncModel.empty());
    });
    expect(headlines()).toEqual(['How are you?']);
  });
});
