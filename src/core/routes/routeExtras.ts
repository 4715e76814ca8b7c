/*
 * Gathers the argument types that features define for their pages, so that the route table and the
 * scoped argument providers can take them from one place. The imports are type-only and vanish
 * when compiled, so naming a feature's type here neither loads that feature nor creates a runtime
 * import cycle with it.
 */
import type { AssociationData } from '@/feature/association/infrastructure/models/associationModel';
import type { BuddhismData } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import type {
  CultureDetailedArgs,
  GalleryAlbumArgs,
  GalleryListArgs,
} from '@/feature/culture/presentation/cultureArgs';
import type { SignupScreenArgs } from '@/feature/auth/application/signupScreenArgs';
import type { AccountFormArgs, ReviewFormArgs } from '@/feature/forms/formArgs';
import type { Categories, Sentence, Word } from '@/feature/home/infrastructure/models';
import type { PharaseListArgs } from '@/feature/phrases/presentation/pharaseListArgs';
import type { PrayerData } from '@/feature/prayers/infrastructure/models/prayerModel';
import type { UserProfileModel } from '@/feature/profile/infrastructure/models/userProfileModel';
import type { SongData } from '@/feature/songs/infrastructure/models/songModel';
import type { WebPageArgs } from '@/feature/webview/webPageArgs';
import type { WordsSearchResultArgs } from '@/feature/words/presentation/wordsSearchResultArgs';

/**
 * A type used as a route's extra has to be both imported above and listed here. At run time only
 * its broad kind is checked, such as object or list, not its fields.
 */
export type {
  AssociationData,
  AccountFormArgs,
  ReviewFormArgs,
  WebPageArgs,
  BuddhismData,
  Categories,
  CultureDetailedArgs,
  GalleryAlbumArgs,
  GalleryListArgs,
  PharaseListArgs,
  PrayerData,
  Sentence,
  SignupScreenArgs,
  SongData,
  UserProfileModel,
  Word,
  WordsSearchResultArgs,
};
