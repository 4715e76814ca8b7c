/*
 * Replays short sequences of stored reads and downloads on three app-wide holders and checks which
 * snapshot each gives, which it keeps as saved and which as latest. Numeric tags tie the steps to
 * the expectations: a step's tag becomes the id of the item in its model, and the expected results
 * name models by tag. The rules under test are those of `SnapshotHolder`, joined with each
 * holder's own notion of having content.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import { BuddhismGetController } from '@/feature/buddhism/application/buddhismGetController';
import { BuddhismData, BuddhismModel } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { CultureGController } from '@/feature/culture/application/cultureGController';
import { CultureData, Video } from '@/feature/culture/infrastructure/models/cultureData';
import { WordSearchController } from '@/feature/home/application/wordSearchController';
import { SyncModel, Word } from '@/feature/home/infrastructure/models';

import type { SnapshotHolder } from './snapshotHolder';

/** Each holder with a snapshot of content (labelled by `tag`) and one without. */
type Kind<M> = {
  name: string;
  /**
   * Builds a fresh holder at each call, so one can be driven through the steps while another shows
   * the untouched start.
   */
  make: () => SnapshotHolder<M>;
  full: (tag: number) => M;
  /**
   * Has empty lists, though the language and culture versions carry a sync time, which must not
   * make them count as content.
   */
  empty: () => M;
};
/**
 * `any` lets kinds with different models share one table, while `satisfies` still checks each
 * entry against its own model.
 */
const kinds: Kind<any>[] = [
  {
    name: 'the language data',
    make: () => new WordSearchController(),
    full: (tag) => new SyncModel({ words: [new Word({ id: tag })], categories: [], sentences: [] }),
    empty: () => new SyncModel({ words: [], categories: [], sentences: [], lastSyncDateTime: 'x' }),
  } satisfies Kind<SyncModel>,
  {
    name: 'the Buddhist texts',
    make: () => new BuddhismGetController(),
    full: (tag) => new BuddhismModel({ data: [new BuddhismData({ id: tag })] }),
    empty: () => new BuddhismModel({ data: [] }),
  } satisfies Kind<BuddhismModel>,
  {
    name: 'the culture content',
    make: () => new CultureGController(),
    full: (tag) => new CultureData({ videos: [new Video({ id: tag })], books: [] }),
    empty: () => new CultureData({ lastSyncDateTime: '2024-01-01 00:00:00.000', videos: [], books: [] }),
  } satisfies Kind<CultureData>,
];

/** One step on a holder: a stored read, or a download that was (or was not) stored. */
type Step = ['read', 'full' | 'empty', number] | ['download', 'stored' | 'not stored' | 'fallback', number];

/**
 * Goes along with a fallback step; `take` looks at `model` and `stored` alone, so it should change
 * nothing.
 */
const failure = new Failure({ message: 'down', type: FailureType.badResponse });

/**
 * Applies the steps in order to one new holder and keeps each model under its tag, so the test can
 * look up what it expects.
 */
function run<M>(kind: Kind<M>, steps: Step[]) {
  const holder = kind.make();
  const models = new Map<number, M>();
  for (const [what, how, tag] of steps) {
    // Downloads are full in all cases; a stored read alone can be empty.
    const model = what === 'read' && how === 'empty' ? kind.empty() : kind.full(tag);
    models.set(tag, model);
    if (what === 'read') holder.takeStored(model);
    else holder.take({ model, stored: how !== 'not stored', ...(how === 'fallback' ? { failure } : {}) });
  }
  return { holder, model: (tag: number) => models.get(tag) };
}

// Eight cases for each of three holders. In the sixth, an empty read (4) and an unkept download
// (3) leave saved at 4 and latest at 3; as 4 has no content, `getData` gives 3.
describe.each(kinds)('the holder of $name', (kind) => {
  // [case, steps, the tag given, the tag saved (0: the empty start), the tag latest]
  it.each<[string, Step[], number, number, number]>([
    ['nothing yet: the empty download', [], 0, 0, 0],
    ['a stored read with content', [['read', 'full', 1]], 1, 1, 0],
    ['a stored download', [['download', 'stored', 2]], 2, 2, 2],
    ['a download the store could not keep, nothing stored', [['download', 'not stored', 3]], 3, 0, 3],
    [
      'a download the store could not keep, after a stored read',
      [
        ['read', 'full', 1],
        ['download', 'not stored', 3],
      ],
      1,
      1,
      3,
    ],
    [
      'a stored read without content, then an unkept download',
      [
        ['read', 'empty', 4],
        ['download', 'not stored', 3],
      ],
      3,
      4,
      3,
    ],
    [
      'a stored download after an older stored read',
      [
        ['read', 'full', 1],
        ['download', 'stored', 2],
      ],
      2,
      2,
      2,
    ],
    ['the stored copy standing in for a failed download', [['download', 'fallback', 5]], 5, 5, 5],
  ])('%s', (_case, steps, given, saved, latest) => {
    const { holder, model } = run(kind, steps);
    const start = kind.make();
    // Tag 0 stands for the start value. `latest` serves for `saved` too, because the constructor
    // fills both with the same empty model.
    const expected = (tag: number) => (tag === 0 ? start.latest.value : model(tag));

    // Compared by content, so this shows which snapshot is given, not which of the two observables
    // carried it.
    expect(holder.getData().value).toEqual(expected(given));
    expect(holder.saved.value).toEqual(expected(saved));
    expect(holder.latest.value).toEqual(expected(latest));
  });
});
