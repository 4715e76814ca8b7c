import { useState } from 'react';

import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import type { WordSearchController } from '@/feature/home/application/wordSearchController';
import type { Categories } from '@/feature/home/infrastructure/models';
import { PlainSnackBarQueue } from '@/core/widgets/PlainSnackBar';
import type { PharaseListArgs } from '../pharaseListArgs';
import { sentencesOfCategory } from '../phraseCategory';

export const NO_PHRASES_MESSAGE = 'No phrases found in that category.';

/**
 * Opening a category from a row: its sentences, read from the language data at the tap, go to the
 * phrase list; a category with none shows the plain snack bar instead (the screen hosts `snackBars`).
 */
export function useOpenCategory(holder: Pick<WordSearchController, 'getData'>) {
  const router = useAppRouter();
  const [snackBars] = useState(() => new PlainSnackBarQueue());

  const openCategory = (category: Categories) => {
    const sentences = sentencesOfCategory(holder.getData().value.sentences, category);
    if (sentences.length > 0) {
      const args: PharaseListArgs = { sentences, isFav: false };
      router.push(Paths.phraseList.path, args);
    } else {
      snackBars.show(NO_PHRASES_MESSAGE);
    }
  };

  return { openCategory, snackBars };
}
