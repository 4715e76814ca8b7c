import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateLanguageData } = require('../fixtures/generateLanguageData') as {
  generateLanguageData: (options?: { words?: number; sentences?: number }) => unknown;
};

/** Where the benches keep what they generate, between runs. */
export const BENCH_DATA_DIR = path.resolve(__dirname, '..', '..', 'bench-data');

/** The file of a sync reply of `words` generated words; generated on first use, then reused. */
export function syncReplyFile(words: number): string {
  const file = path.join(BENCH_DATA_DIR, `syncData-${words}.json`);
  if (!fs.existsSync(file)) {
    fs.mkdirSync(BENCH_DATA_DIR, { recursive: true });
    fs.writeFileSync(file, JSON.stringify(generateLanguageData({ words })));
  }
  return file;
}

/** The text of that reply. */
export function syncReplyText(words: number): string {
  return fs.readFileSync(syncReplyFile(words), 'utf8');
}
