/*
 * Drives the favourites hub over a store opened for the test and checks the numbers on its tiles
 * and what a tile passes to its route. A test may seed the store first; the app is then rendered
 * at the hub, whose own reads bring the favourites in. The numbers are compared as texts in the
 * order texts, phrases, words, so '1', '0', '1' means one text, no phrase and one word.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BaseState } from '@/core/models/baseState';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { syncController } from '@/feature/home/application/homeController';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';
import { buddhaController } from '@/feature/buddhism/application/buddhismController';
import { BuddhismData, BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { sentences } from '../../../../../test/fixtures/languageData';
import { navigate, renderApp, settle } from '../../../../../test/render';
import { openTestStorageService } from '../../../../../test/fakes/betterSqliteDriver';

import { FavouriteScreen } from './FavouriteScreen';

const count = (tile: string) => String(screen.getByTestId(`favourite-tile-${tile}-count`).props.children);
const counts = () => ['buddhism', 'phrases', 'dictionary'].map(count);
const openHub = async (
  seed?: (store: Awaited<ReturnType<typeof openTestStorageService>>['store']) => Promise<void>,
) => {
  const { store } = await openTestStorageService();
  // Seeding has to end before the app is rendered, because the hub starts its reads when it
  // mounts.
  await seed?.(store);
  const app = await renderApp(Paths.favouriteRoute.path, {
    screens: { favourite: FavouriteScreen },
    store,
    lang: SelectedLang.english,
  });
  await settle(20);
  return app;
};

const text = BuddhismData.fromJson({ id: 3, english_title: 'Refuge', updated_at: '2024-05-03T09:00:00Z' });
const word = new Word({ id: 7, english: 'water' });

beforeEach(() => Registry.reset());

describe('FavouriteScreen', () => {
  it('with no favourites shows 0 three times and its tiles do nothing', async () => {
    const { pushed } = await openHub();
    expect(counts()).toEqual(['0', '0', '0']);
    for (const tile of ['buddhism', 'phrases', 'dictionary']) {
      await fireEvent.press(screen.getByTestId(`favourite-tile-${tile}`));
    }
    // A tile shows 0 both for an empty list and for favourites that are not loaded, so only the
    // empty push list proves that the tiles do nothing here.
    expect(pushed).toEqual([]);
  });

  it('counts a text added twice and a word added three times once each, and passes them once', async () => {
    const { pushed, router } = await openHub(async (store) => {
      await store.saveBuddhismToFav(new BuddhismModel({ data: [text] }));
      await store.saveBuddhismToFav(new BuddhismModel({ data: [text] }));
      for (let i = 0; i < 3; i++)
        await store.saveWordsToFav(new SyncModel({ words: [word], categories: [], sentences: [] }));
    });
    // The hub does not await its reads, so the first frame may still show zeros.
    await waitFor(() => expect(counts()).toEqual(['1', '0', '1']));

    for (const tile of ['buddhism', 'phrases', 'dictionary']) {
      await fireEvent.press(screen.getByTestId(`favourite-tile-${tile}`));
      // Going back brings the hub to the front again for the next tile.
      await navigate(() => router.pop());
    }
    expect(pushed.map((p) => p.path)).toEqual([
      Paths.buddhism.path,
      Paths.phraseList.path,
      Paths.favWordSearchScreen.path,
    ]);
    expect(pushed[0].extra).toBe(true);
    // The phrases tile opens although its count is 0: the words made the favourites state a
    // success, so the count is a real zero and not null.
    expect(pushed[1].extra).toEqual({ sentences: [], isFav: true });
    expect((pushed[2].extra as Word[]).map((w) => w.id)).toEqual([7]);
  });

  it('never counts downloaded content as favourites', async () => {
    const { container } = await openHub(async (store) => {
      await store.saveWordsToFav(new SyncModel({ words: [], categories: [], sentences: [sentences[0]] }));
    });
    await waitFor(() => expect(counts()).toEqual(['0', '1', '0']));

    // A language-data download and a Buddhist-text download land after the hub's reads.
    const language = container.read(syncController);
    // The states are set directly on the controllers, bypassing any request. A hub that watched
    // them would now count the word and the text, turning both outer zeros into 1.
    language.state = BaseState.success(new SyncModel({ words: [word, word], categories: [], sentences }));
    const buddhism = container.read(buddhaController);
    buddhism.state = BaseState.success(new BuddhismModel({ data: [text] }));
    await settle(10);

    expect(counts()).toEqual(['0', '1', '0']);
  });
});
