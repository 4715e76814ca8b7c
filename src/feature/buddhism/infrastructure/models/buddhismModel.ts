import { dateTime, defineModel, int, listOf, model, opt, string } from '@/core/models/schema';

/** One Buddhist text. `image` is carried and stored; the screens show `imageUrl`. */
export class BuddhismData extends defineModel('BuddhismData', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  englishTitle: opt('english_title', string),
  nepaliTitle: opt('nepali_title', string),
  source: opt('source', string),
  image: opt('image', string),
  imageUrl: opt('image_url', string),
  englishContent: opt('english_content', string),
  nepaliContent: opt('nepali_content', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/** A snapshot of Buddhist texts: a download, the stored copy or the favourites read back. */
export class BuddhismModel extends defineModel('BuddhismModel', {
  data: opt('data', listOf(model(() => BuddhismData))),
}) {
  /** No list at all, as the holders start. */
  static empty(): BuddhismModel {
    return new BuddhismModel({});
  }
}
