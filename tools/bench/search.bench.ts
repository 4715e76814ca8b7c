import { textSearch } from '@/core/utils/textSearch';
import { SyncModel, type Word } from '@/feature/home/infrastructure/models';

import { syncReplyText } from './benchData';
import { bench } from './harness';

const WORDS = 20000;
/** Per query, on the search screen's keystroke path. */
const LIMIT_MS = 5;

const words = SyncModel.fromJson(JSON.parse(syncReplyText(WORDS))).words;

// The selectors the word search uses: one per interface language.
const english = (word: Word) => word.english;
const nepali = (word: Word) => word.nepaliMeaning;

// Few, some and no matches; capitals; a blank; a long query; Devanagari.
const englishQueries = ['the', 'ing', 'eee', 'uvu', 'THE', 'ka ', 'ofwepcrqf', 'xqz'];
const nepaliQueries = ['सेमा', 'रुरु', 'खासे', 'होरु', 'क्ष'];

/** The plainest form of the same search: a loop over strings lowered in advance. */
function bareLoop(items: readonly Word[], lowered: (string | null)[], queries: string[]): number {
  let found = 0;
  for (const query of queries) {
    const needle = query.toLowerCase();
    const out: Word[] = [];
    for (let i = 0; i < lowered.length; i++) {
      const text = lowered[i];
      if (text !== null && text.includes(needle)) out.push(items[i]);
    }
    found += out.length;
  }
  return found;
}

function searchAll(field: (word: Word) => string | null, queries: string[]): number {
  let found = 0;
  for (const query of queries) found += textSearch(words, query, field).length;
  return found;
}

const loweredEnglish = words.map((w) => w.english?.toLowerCase() ?? null);
const loweredNepali = words.map((w) => w.nepaliMeaning?.toLowerCase() ?? null);

bench(`search ${WORDS} words, English field, ${englishQueries.length} queries`, {
  run: () => searchAll(english, englishQueries),
  floor: () => bareLoop(words, loweredEnglish, englishQueries),
  maxRatio: 1.5,
  iterations: 15,
});

bench(`search ${WORDS} words, Nepali field, ${nepaliQueries.length} queries`, {
  run: () => searchAll(nepali, nepaliQueries),
  floor: () => bareLoop(words, loweredNepali, nepaliQueries),
  maxRatio: 1.5,
  iterations: 15,
});

// The first search of a new snapshot lowers its texts once; the bare loop lowers them too here.
bench(`first search of a new ${WORDS}-word snapshot`, {
  run: () => textSearch(Object.freeze(words.slice()), 'the', english).length,
  floor: () => {
    const copy = words.slice();
    return bareLoop(
      copy,
      copy.map((w) => w.english?.toLowerCase() ?? null),
      ['the'],
    );
  },
  iterations: 9,
});

// Each query alone, against the limit of the keystroke path.
function slowestQuery(): { query: string; ms: number } {
  let slowest = { query: '', ms: 0 };
  for (const [field, queries] of [
    [english, englishQueries],
    [nepali, nepaliQueries],
  ] as const) {
    for (const query of queries) {
      const times: number[] = [];
      for (let i = 0; i < 21; i++) {
        const start = performance.now();
        textSearch(words, query, field);
        times.push(performance.now() - start);
      }
      times.sort((a, b) => a - b);
      const median = times[10];
      if (median > slowest.ms) slowest = { query, ms: median };
    }
  }
  return slowest;
}

// Measured before the benches above start (they run once this file has loaded).
{
  const { query, ms } = slowestQuery();
  const over = ms > LIMIT_MS;
  console.log(
    `search ${WORDS} words, slowest single query ${JSON.stringify(query)}: ${ms.toFixed(2)} ms` +
      ` (limit ${LIMIT_MS} ms)${over ? ' OVER LIMIT' : ''}`,
  );
  if (over) process.exitCode = 1;
}
