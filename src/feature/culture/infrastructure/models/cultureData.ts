import { dateTime, defineModel, int, listOf, model, opt, string } from '@/core/models/schema';

/** A culture video; `link` opens it, `thumbnailUrl` is its preview picture. */
export class Video extends defineModel('Video', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  englishTitle: opt('english_title', string),
  nepaliTitle: opt('nepali_title', string),
  link: opt('link', string),
  source: opt('source', string),
  thumbnailUrl: opt('thumbnail_url', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/** A culture article; `link` opens it. */
export class Article extends defineModel('Article', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  title: opt('title', string),
  link: opt('link', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/** A book; `link` opens it, `imageUrl` is its cover. */
export class Book extends defineModel('Book', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  title: opt('title', string),
  link: opt('link', string),
  image: opt('image', string),
  imageUrl: opt('image_url', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/** The album a photo names. */
export class Types extends defineModel('Types', {
  id: opt('id', int),
  name: opt('name', string),
}) {}

const photoFields = {
  id: opt('id', int),
  uuid: opt('uuid', string),
  image: opt('image', string),
  imageUrl: opt('image_url', string),
  source: opt('source', string),
  type: opt(
    'type',
    model(() => Types),
  ),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
};

/** A photo of the culture reply's photo list. */
export class Photo extends defineModel('Photo', photoFields) {}

/** A photo inside an album: the same fields as `Photo`, but another kind, never equal to one. */
export class Photos extends defineModel('Photos', photoFields) {}

/** One photo album with its photos in order. */
export class PhotoType extends defineModel('PhotoType', {
  id: opt('id', int),
  name: opt('name', string),
  photo: opt('photo', listOf(model(() => Photos))),
}) {}

/**
 * The culture reply, and the shape of the stored copy. `lastSyncDateTime` is kept as the text that
 * came (the stored copy gives the store's local time text).
 */
export class CultureData extends defineModel('CultureData', {
  lastSyncDateTime: opt('last_sync_date_time', string),
  books: opt('books', listOf(model(() => Book))),
  articles: opt('articles', listOf(model(() => Article))),
  videos: opt('videos', listOf(model(() => Video))),
  photos: opt('photos', listOf(model(() => Photo))),
  photoTypes: opt('photo_types', listOf(model(() => PhotoType))),
}) {
  /** Five empty lists and no time, as the holders start. */
  static empty(): CultureData {
    return new CultureData({ books: [], articles: [], videos: [], photos: [], photoTypes: [] });
  }
}
