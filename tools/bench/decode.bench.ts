import fs from 'node:fs';
import path from 'node:path';

import { SyncModel } from '@/feature/home/infrastructure/models';

import { bench } from './harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateLanguageData } = require('../fixtures/generateLanguageData') as {
  generateLanguageData: (options?: { words?: number; sentences?: number }) => unknown;
};

const WORDS = 20000;
const file = path.resolve(__dirname, '..', '..', 'bench-data', `syncData-${WORDS}.json`);

function replyText(): string {
  if (fs.existsSync(file)) return fs.readFileSync(file, 'utf8');
  const text = JSON.stringify(generateLanguageData({ words: WORDS }));
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, text);
  return text;
}

const text = replyText();

bench(`decode ${WORDS}-word reply into SyncModel`, {
  run: () => SyncModel.fromJson(JSON.parse(text)),
  floor: () => JSON.parse(text),
  maxRatio: 3,
});

const sync = SyncModel.fromJson(JSON.parse(text));
const plainWords = (JSON.parse(text) as { words: unknown[] }).words;

bench(`encode ${WORDS} words to JSON text one by one`, {
  run: () => sync.words.map((word) => JSON.stringify(word)),
  floor: () => plainWords.map((word) => JSON.stringify(word)),
});
