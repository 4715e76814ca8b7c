/*
 * Ties the stored item rows to the model classes that read them. A favourites collection uses the
 * same model as the snapshot collection of its kind, so both hold one row form. The row upgrade
 * finds the model by the collection's name and lets `upgradedText` work out the new text. The key
 * type leaves out just two collection names, so a collection added to the union without a model
 * here fails to compile.
 */
import { AssociationData } from '@/feature/association/infrastructure/models/associationModel';
import { BuddhismData } from '@/feature/buddhism/infrastructure/models/buddhismModel';
import { Article, Book, Photo, PhotoType, Video } from '@/feature/culture/infrastructure/models/cultureData';
import { Event, Quote } from '@/feature/events/infrastructure/models/eventsModel';
import { Categories, Sentence, Word } from '@/feature/home/infrastructure/models';
import { PrayerData } from '@/feature/prayers/infrastructure/models/prayerModel';
import { SongData } from '@/feature/songs/infrastructure/models/songModel';

import type { CollectionName } from './collections';
import { upgradedText, type ItemModel, type StorableItem } from './snapshotItems';
import type { RowUpgrade } from './storeDatabase';

/** The model of each snapshot and favourites collection's items. */
export const ITEM_MODELS: Readonly<
  Record<Exclude<CollectionName, 'SelectedLanguage' | 'IsarUserTokenBox'>, ItemModel<StorableItem>>
> = {
  IsarWordsModel: Word,
  IsarSentencesModel: Sentence,
  IsarCategoryModel: Categories,
  IsarBuddhismModel: BuddhismData,
  IsarPrayerModel: PrayerData,
  IsarSongModel: SongData,
  IsarAssociationModel: AssociationData,
  IsarEventsModel: Event,
  IsarquotesModel: Quote,
  IsarArticlessModel: Article,
  IsarBookssModel: Book,
  IsarPhotossModel: Photo,
  IsarVideossModel: Video,
  IsarPhotoTypesModel: PhotoType,
  IsarBuddhismFavModel: BuddhismData,
  IsarWordsFavModel: Word,
  IsarPrayerFavModel: PrayerData,
  IsarSentencesFavModel: Sentence,
  IsarCategoryFavModel: Categories,
};

/** A stored item's text in the row form of its collection's model; null keeps it as it is. */
export const upgradeItemRow: RowUpgrade = (c, text) => {
  // The cast admits names outside the map: `SelectedLanguage`, for example, gives undefined, and
  // its text is kept.
  const model = (ITEM_MODELS as Record<string, ItemModel<StorableItem> | undefined>)[c.name];
  return model ? upgradedText(text, model) : null;
};
