import type { WordSearchController } from '@/feature/home/application/wordSearchController';

export const SETTING_UP_MESSAGE = 'Please wait. Setting up your data';

/**
 * A dictionary entry of the home screen opens once what it shows is there: the word entries once the
 * holder gives words (stored or read before a download ends), the phrasebook once the sentences are
 * there too. Otherwise it tells the user to wait and stays. The flags are read at the tap.
 */
export function openDictionaryEntry(
  holder: WordSearchController,
  open: () => void,
  tell: (message: string) => void,
  needs: 'words' | 'sentences' = 'words',
): void {
  const wordsMissing = holder.syncing.value && holder.getData().value.words.length === 0;
  if (wordsMissing || (needs === 'sentences' && holder.sentencesPending.value)) {
    tell(SETTING_UP_MESSAGE);
    return;
  }
  open();
}
