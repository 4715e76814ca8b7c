import type { SignupScreenArgs } from '@/feature/auth/application/signupScreenArgs';
import type { Categories, Sentence, Word } from '@/feature/home/infrastructure/models';
import type { PharaseListArgs } from '@/feature/phrases/presentation/pharaseListArgs';
import type { UserProfileModel } from '@/feature/profile/infrastructure/models/userProfileModel';
import type { WordsSearchResultArgs } from '@/feature/words/presentation/wordsSearchResultArgs';

/*
 * Argument types of the routes whose features do not export them yet. Each alias is swapped for an
 * import of the owning feature's type when that feature lands; until then any object is accepted.
 */
export type BuddhismData = object;
export type PrayerData = object;
export type CultureDetailedArgs = object;
export type SongData = object;
export type AssociationData = object;

export type {
  Categories,
  PharaseListArgs,
  Sentence,
  SignupScreenArgs,
  UserProfileModel,
  Word,
  WordsSearchResultArgs,
};
