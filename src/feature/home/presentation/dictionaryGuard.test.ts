/*
 * Table-driven check of when the word entries and the phrasebook open. Each row sets the holder's
 * download flag, words and pending flag, then tries both kinds of entry against that same state.
 * The last two columns are the expected outcomes, word entries first.
 */
import { Registry } from '@/core/registry/registry';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';

import { openDictionaryEntry, SETTING_UP_MESSAGE } from './dictionaryGuard';

const withWords = new SyncModel({
  words: [new Word({ id: 1, english: 'a' })],
  sentences: [],
  categories: [],
});

describe('a dictionary entry of the home screen', () => {
  // Runs before each row so that flags and words set by one case don't carry over into the next.
  beforeEach(() => Registry.reset());

  it.each<
    [string, { syncing: boolean; words: boolean; pending: boolean }, 'opens' | 'waits', 'opens' | 'waits']
  >([
    ['nothing running', { syncing: false, words: false, pending: false }, 'opens', 'opens'],
    [
      'a download with nothing to show yet',
      { syncing: true, words: false, pending: false },
      'waits',
      'waits',
    ],
    [
      'a download while stored words are shown',
      { syncing: true, words: true, pending: false },
      'opens',
      'opens',
    ],
    ['words given, sentences still coming', { syncing: true, words: true, pending: true }, 'opens', 'waits'],
    [
      'words read at a launch, sentences still read',
      { syncing: false, words: true, pending: true },
      'opens',
      'waits',
    ],
  ])('%s: the word entries %s, the phrasebook %s', (_, given, wordEntry, phrasebook) => {
    const holder = putWordSearchController();
    holder.syncing.value = given.syncing;
    if (given.words) holder.updateSavedSyncModel(withWords);
    holder.sentencesPending.value = given.pending;
    // Collects messages and the open call separately for each try, so the two tries can't mix.
    const outcome = (needs: 'words' | 'sentences') => {
      const told: string[] = [];
      let opened = false;
      openDictionaryEntry(
        holder,
        () => (opened = true),
        (m) => told.push(m),
        needs,
      );
      // Checks both directions: an entry that opens says nothing, and one that waits gives the
      // message exactly once.
      expect(told).toEqual(opened ? [] : [SETTING_UP_MESSAGE]);
      return opened ? 'opens' : 'waits';
    };
    expect([outcome('words'), outcome('sentences')]).toEqual([wordEntry, phrasebook]);
  });
});
