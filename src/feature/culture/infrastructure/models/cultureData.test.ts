/*
 * Checks how the culture models turn JSON into records and back: field names and key order, dates,
 * equality between kinds, and the errors for malformed values. Most tests start from one small
 * reply whose single photo appears both in the photo list and inside an album, so the two photo
 * kinds are read from identical JSON. The last test reads the content service's own fixture from
 * disk.
 */
import fs from 'fs';
import path from 'path';

import { IsoDateTime } from '@/core/models/isoDateTime';
import { ModelReadError } from '@/core/models/schema';

import { CultureData, Photo, Photos, PhotoType, Types, Video } from './cultureData';

/**
 * `created_at` has six decimals, finer than the milliseconds a JavaScript `Date` can hold, and
 * `updated_at` is a date alone; both forms have to be readable.
 */
const photoJson = {
  id: 3,
  uuid: 'p-3',
  image: 'a.png',
  image_url: 'https://host/a.png',
  source: 'Archive',
  type: { id: 4, name: 'Festivals' },
  created_at: '2024-01-05T08:09:10.123456Z',
  updated_at: '2024-01-05',
};
const reply = {
  last_sync_date_time: '2024-02-10T14:30:00Z',
  books: [{ id: 1, title: 'Book', link: 'https://host/b', image: 'b.png', image_url: 'https://host/b.png' }],
  articles: [{ id: 2, title: 'Article', link: 'https://host/a' }],
  videos: [
    { id: 5, english_title: 'Dance', nepali_title: 'नाच', link: 'https://host/v', thumbnail_url: null },
  ],
  photos: [photoJson],
  photo_types: [{ id: 4, name: 'Festivals', photo: [photoJson] }],
};

describe('CultureData', () => {
  it('reads every list and writes it back to an equal record, keys in order', () => {
    const data = CultureData.fromJson(reply);
    expect(data.videos![0].nepaliTitle).toBe('नाच');
    expect(data.photos![0].type!.equals(new Types({ id: 4, name: 'Festivals' }))).toBe(true);
    expect(data.photoTypes![0].photo![0]).toBeInstanceOf(Photos);
    // Passing through JSON text leaves plain data only, so the final comparison rebuilds every
    // record from what would be written out.
    const json = JSON.parse(JSON.stringify(data.toJson()));
    // `Object.keys` follows insertion order, so these lists fix the order in which the fields are
    // written as well as their names.
    expect(Object.keys(json)).toEqual([
      'last_sync_date_time',
      'books',
      'articles',
      'videos',
      'photos',
      'photo_types',
    ]);
    expect(Object.keys(json.photos[0])).toEqual([
      'id',
      'uuid',
      'image',
      'image_url',
      'source',
      'type',
      'created_at',
      'updated_at',
    ]);
    expect(json.photos[0].type).toEqual({ id: 4, name: 'Festivals' });
    expect(CultureData.fromJson(json).equals(data)).toBe(true);
  });

  it('keeps the reply time as its text and the microseconds of a date', () => {
    const data = CultureData.fromJson(reply);
    // The reply time is a string field and keeps its exact spelling, whereas the photo dates are
    // parsed values.
    expect(data.lastSyncDateTime).toBe('2024-02-10T14:30:00Z');
    expect(data.photos![0].createdAt!.toIsoString()).toBe('2024-01-05T08:09:10.123456Z');
  });

  it('reads a date without zone as local time and a date alone as local midnight', () => {
    const video = Video.fromJson({ created_at: '2024-03-10T23:30:00', updated_at: '2024-07-01' });
    expect(video.createdAt!.isUtc).toBe(false);
    // `Date` itself would read a date alone as UTC midnight; here 2024-07-01 has to equal
    // 2024-07-01T00:00:00 without a zone, which is local.
    expect(video.updatedAt!.equals(IsoDateTime.parse('2024-07-01T00:00:00'))).toBe(true);
  });

  it('a photo and an album photo of the same JSON are never equal', () => {
    // Both classes are built from the same field table, so only their kind can make them differ.
    expect(Photo.fromJson(photoJson).equals(Photos.fromJson(photoJson))).toBe(false);
    expect(Photo.fromJson(photoJson).equals(Photo.fromJson(photoJson))).toBe(true);
  });

  it('reads a reply without albums with none, and the empty content with five empty lists', () => {
    // Taking the key out, rather than setting it to an empty list, shows that an absent list reads
    // as null; `CultureData.empty()` gives [] instead.
    const { photo_types: _, ...withoutAlbums } = reply;
    expect(CultureData.fromJson(withoutAlbums).photoTypes).toBeNull();
    const empty = CultureData.empty();
    expect([empty.books, empty.articles, empty.videos, empty.photos, empty.photoTypes]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
    expect(empty.lastSyncDateTime).toBeNull();
  });

  // The third column is the path expected in the message: JSON names, not property names, with
  // list positions from 0. A bad first photo in the first album gives photo_types[0].photo[0].
  it.each<[string, unknown, string]>([
    ['a video id that is a text', { videos: [{ id: '5' }] }, 'videos[0].id'],
    ['an id beyond the safe integers', { books: [{ id: 2 ** 53 }] }, 'books[0].id'],
    ['an id with a fraction', { articles: [{ id: 1.5 }] }, 'articles[0].id'],
    ['a photo type that is a text', { photos: [{ ...photoJson, type: 'Festivals' }] }, 'photos[0].type'],
    ['an album photo that is no object', { photo_types: [{ id: 1, photo: [7] }] }, 'photo_types[0].photo[0]'],
    ['a null list element', { videos: [null] }, 'videos[0]'],
    ['a date that is no ISO-8601 date', { books: [{ updated_at: '10/02/2024' }] }, 'books[0].updated_at'],
    ['a time that is a number', { last_sync_date_time: 20240210 }, 'last_sync_date_time'],
    ['a list that is an object', { photos: { id: 1 } }, 'photos'],
  ])('rejects %s, naming the path', (_, json, named) => {
    // Read twice because `toThrow` checks either the error's class or a part of its message, not
    // both at once.
    expect(() => CultureData.fromJson(json)).toThrow(ModelReadError);
    expect(() => CultureData.fromJson(json)).toThrow(named);
  });

  it('shows its kind and every field in its text form', () => {
    expect(String(new Types({ id: 4, name: 'Festivals' }))).toBe('Types(id: 4, name: Festivals)');
    expect(String(new PhotoType({ id: 1, name: 'A', photo: [] }))).toBe(
      'PhotoType(id: 1, name: A, photo: [])',
    );
  });

  it("reads the content service's culture fixture", () => {
    // Five steps up from this folder reach the project root, so moving the test means changing the
    // path.
    const file = path.join(__dirname, '../../../../../tools/content-service/fixtures/syncCultureData.json');
    const data = CultureData.fromJson(JSON.parse(fs.readFileSync(file, 'utf8')));
    expect(data.videos!.length).toBeGreaterThan(0);
  });
});
