/**
 * The favourites of the dictionary and of the Buddhist texts: read every favourite, add one. Both
 * only append to the store and hand back every favourite; neither throws.
 */
import { Failure, FailureType } from '@/core/errors/failure';
import { type Either, left, right } from '@/core/utils/either';

export interface FavouritesStore<M> {
  /** Every favourite as one model, or null when none is stored; never throws. */
  read(): Promise<M | null>;
  /** Appends the model as a favourites record; yields every favourite, or null when the write failed. */
  append(model: M): Promise<M | null>;
  /** The failure messages. */
  readonly noneStored: string;
  readonly notStored: string;
}

const unexpected = (message: string) => new Failure({ message, type: FailureType.unexpected });

/** Every favourite; a type -3 failure when none is stored or the read throws. */
export async function readFavourites<M>(store: FavouritesStore<M>): Promise<Either<Failure, M>> {
  try {
    const favourites = await store.read();
    return favourites ? right(favourites) : left(unexpected(store.noneStored));
  } catch (error) {
    return left(Failure.fromException(error));
  }
}

/** Appends `model` (no check for repeats); every favourite after it, or a type -3 failure. */
export async function addFavourite<M>(store: FavouritesStore<M>, model: M): Promise<Either<Failure, M>> {
  try {
    const favourites = await store.append(model);
    return favourites ? right(favourites) : left(unexpected(store.notStored));
  } catch (error) {
    return left(Failure.fromException(error));
  }
}
