import type { WordSearchController } from '@/feature/home/application/wordSearchController';

export const SETTING_UP_MESSAGE = 'Please wait. Setting up your data';

/**
 * A dictionary entry of the home screen opens only while no language-data download runs; during one
 * it tells the user to wait and stays. The flag is read at the tap.
 */
export function openDictionaryEntry(
  holder: WordSearchController,
  open: () => void,
  tell: (message: string) => void,
): void {
  if (holder.syncing.value) {
    tell(SETTING_UP_MESSAGE);
    return;
  }
  open();
}
