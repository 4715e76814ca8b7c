import { SyncModel } from '@/feature/home/infrastructure/models';

import { syncReplyText } from './benchData';
import { bench } from './harness';

const WORDS = 20000;

const text = syncReplyText(WORDS);

bench(`decode ${WORDS}-word reply into SyncModel`, {
  run: () => SyncModel.fromJson(JSON.parse(text)),
  floor: () => JSON.parse(text),
  maxRatio: 1.5,
  // More runs than the default: on a shared machine one slow collection moves a median of seven.
  iterations: 15,
});

const sync = SyncModel.fromJson(JSON.parse(text));
const plainWords = (JSON.parse(text) as { words: unknown[] }).words;

bench(`encode ${WORDS} words to JSON text one by one`, {
  run: () => sync.words.map((word) => JSON.stringify(word)),
  floor: () => plainWords.map((word) => JSON.stringify(word)),
});
