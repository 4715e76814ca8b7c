/*
 * Describes the other-data reply as models built from field tables, each field pairing a JSON key
 * with the kind that reads it. Reading starts at the reply and descends into the list elements,
 * and a value of the wrong kind fails the whole read, even in a list that is not stored
 * afterwards. The order of the fields is also the order of the written keys, so moving a field
 * changes the output. Events and quotes use snake_case keys for their dates, the other lists
 * camelCase.
 */
import { dateTime, defineModel, int, listOf, model, opt, string, type Kind } from '@/core/models/schema';
import { hashString, mismatch } from '@/core/models/schema/kinds';
import { associationContactFields } from '@/feature/association/infrastructure/models/associationModel';

/** A JSON array whose elements, of any JSON kind, are taken as they come. */
const jsonValues: Kind<readonly unknown[]> = {
  expected: 'an array',
  // Only the array itself is checked. The copy is shallow and frozen: elements cannot be added or
  // replaced, but nested objects are still those of `raw`.
  read(raw, hideValue) {
    if (!Array.isArray(raw)) throw mismatch('an array', raw, hideValue);
    return Object.freeze(raw.slice());
  },
  write: (value) => value,
  writesItself: true,
  // The length check spares most unequal lists the serialisation. Comparing JSON text makes order
  // count, both of the elements and of the keys within an object: `{"a":1,"b":2}` and
  // `{"b":2,"a":1}` are unequal.
  equals: (a, b) => a.length === b.length && JSON.stringify(a) === JSON.stringify(b),
  // Built from the same text that `equals` compares, so equal lists get equal hashes. Change the
  // two together.
  hash: (value) => hashString(JSON.stringify(value)),
  text: (value) => JSON.stringify(value),
  json: (value) => JSON.stringify(value),
};

/** The identifiers of deleted items. Read and never applied: nothing is removed anywhere. */
export class Deleted extends defineModel('Deleted', {
  buddhisms: opt('buddhisms', jsonValues),
  prayers: opt('prayers', listOf(string)),
  songs: opt('songs', listOf(string)),
  quotes: opt('quotes', listOf(string)),
  associations: opt('associations', jsonValues),
  events: opt('events', jsonValues),
}) {}

/** One calendar event; `lunarDate` is shown as it comes, `englishDate` never. */
export class Event extends defineModel('Event', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  name: opt('name', string),
  lunarDate: opt('lunar_date', string),
  englishDate: opt('english_date', string),
  startDate: opt('start_date', dateTime),
  endDate: opt('end_date', dateTime),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

/**
 * The dates use snake_case keys here, unlike the songs and prayers of the same reply.
 */
export class Quote extends defineModel('Quote', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  title: opt('title', string),
  createdAt: opt('created_at', dateTime),
  updatedAt: opt('updated_at', dateTime),
}) {}

// The reply's other lists use camelCase keys, each field named after its key.

export class Association extends defineModel('Association', {
  ...associationContactFields,
  createdAt: opt('createdAt', dateTime),
  updatedAt: opt('updatedAt', dateTime),
}) {}

/**
 * The fields that songs and prayers have in common. The two dates are left out so that `Prayer`
 * can put its image keys before them; a field added here appears in both models.
 */
const songFields = {
  id: opt('id', int),
  uuid: opt('uuid', string),
  sambotaTitle: opt('sambotaTitle', string),
  englishTitle: opt('englishTitle', string),
  nepaliTitle: opt('nepaliTitle', string),
  sambota: opt('sambota', string),
  english: opt('english', string),
  englishTranslation: opt('englishTranslation', string),
  nepali: opt('nepali', string),
  nepaliTranslation: opt('nepaliTranslation', string),
  audio: opt('audio', string),
  audioUrl: opt('audioUrl', string),
};

export class Song extends defineModel('Song', {
  ...songFields,
  createdAt: opt('createdAt', dateTime),
  updatedAt: opt('updatedAt', dateTime),
}) {}

/**
 * Spreading the shared fields first gives the key order song fields, image, dates, which a test
 * checks.
 */
export class Prayer extends defineModel('Prayer', {
  ...songFields,
  image: opt('image', string),
  imageUrl: opt('imageUrl', string),
  createdAt: opt('createdAt', dateTime),
  updatedAt: opt('updatedAt', dateTime),
}) {}

/**
 * The title and content come once per language under separate keys; unlike songs, there is no
 * audio.
 */
export class Buddhism extends defineModel('Buddhism', {
  id: opt('id', int),
  uuid: opt('uuid', string),
  englishTitle: opt('englishTitle', string),
  nepaliTitle: opt('nepaliTitle', string),
  source: opt('source', string),
  englishContent: opt('englishContent', string),
  nepaliContent: opt('nepaliContent', string),
  image: opt('image', string),
  imageUrl: opt('imageUrl', string),
  createdAt: opt('createdAt', dateTime),
  updatedAt: opt('updatedAt', dateTime),
}) {}

/**
 * The other-data reply. Of it only `events` and `quotes` are stored; the stored copy holds just
 * those two lists.
 */
export class EventsModel extends defineModel('EventsModel', {
  lastSyncDateTime: opt('last_sync_date_time', dateTime),
  deleted: opt(
    'deleted',
    model(() => Deleted),
  ),
  buddhism: opt('buddhism', listOf(model(() => Buddhism))),
  prayers: opt('prayers', listOf(model(() => Prayer))),
  songs: opt('songs', listOf(model(() => Song))),
  quotes: opt('quotes', listOf(model(() => Quote))),
  associations: opt('associations', listOf(model(() => Association))),
  events: opt('events', listOf(model(() => Event))),
}) {}
