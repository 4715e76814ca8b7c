/*
 * Checks how the other-data reply is read, written and compared. One sample reply holds an entry
 * for each list, and the tests read it whole or with a single part replaced. Reading is strict:
 * one wrong value anywhere refuses the entire reply with an error naming its path. Writing matters
 * as much, since a written event or quote has to read back equal.
 */
import fs from 'fs';
import path from 'path';

import { ModelReadError } from '@/core/models/schema';

import { Deleted, Event, EventsModel, Prayer, Quote } from './eventsModel';

/**
 * The keys stand in the order in which the model declares its fields, and a test below compares
 * the two orders. The start has no zone and the end has a `Z`, so both kinds of date are covered.
 */
const event = {
  id: 1,
  uuid: 'e-1',
  name: 'Losar',
  lunar_date: 'Month 1, day 1',
  english_date: '2024-02-10',
  start_date: '2024-02-10',
  end_date: '2024-02-12T18:00:00Z',
  created_at: '2024-01-01T00:00:00.000001Z',
  updated_at: null,
};
/**
 * The deleted `buddhisms` mix several JSON kinds because that list takes anything, while the
 * deleted `prayers`, `songs` and `quotes` accept only strings.
 */
const reply = {
  last_sync_date_time: '2024-03-05T06:00:00Z',
  deleted: {
    buddhisms: [1, 'x', null, { id: 2 }],
    prayers: ['3'],
    songs: [],
    quotes: [],
    associations: [4],
    events: [],
  },
  buddhism: [{ id: 1, englishTitle: 'Heart', imageUrl: 'https://host/h.png', createdAt: '2024-01-01' }],
  prayers: [{ id: 2, sambotaTitle: 'ཨ', imageUrl: 'https://host/p.png', audioUrl: 'https://host/p.wav' }],
  songs: [{ id: 3, englishTranslation: 'Song' }],
  quotes: [{ id: 9, title: 'A quote', created_at: '2024-01-01T00:00:00Z' }],
  associations: [{ id: 4, poBox: '12', createdAt: '2024-01-01T00:00:00Z' }],
  events: [event],
};

describe('EventsModel', () => {
  it('reads every part, the camelCase lists by their own keys', () => {
    const model = EventsModel.fromJson(reply);
    expect(model.events![0].name).toBe('Losar');
    expect(model.events![0].startDate!.isUtc).toBe(false);
    expect(model.events![0].endDate!.isUtc).toBe(true);
    expect(model.prayers![0].imageUrl).toBe('https://host/p.png');
    expect(model.associations![0].poBox).toBe('12');
    expect(model.buddhism![0].englishTitle).toBe('Heart');
    // The elements come through as they were, the null included; none is converted or dropped.
    expect(model.deleted!.buddhisms).toEqual([1, 'x', null, { id: 2 }]);
    expect(model.lastSyncDateTime!.isUtc).toBe(true);
  });

  it('writes an event and a quote with their keys in order, reading back equal', () => {
    const read = Event.fromJson(event);
    // The trip through text leaves plain JSON values, so the comparison does not rest on objects
    // shared with the model.
    const json = JSON.parse(JSON.stringify(read.toJson()));
    // Equal key lists also show that a null field is written: `updated_at` is null in the sample
    // and still has its key.
    expect(Object.keys(json)).toEqual(Object.keys(event));
    // The six fractional digits survive, though a JavaScript `Date` holds only milliseconds.
    expect(json.created_at).toBe('2024-01-01T00:00:00.000001Z');
    expect(Event.fromJson(json).equals(read)).toBe(true);
    const quote = Quote.fromJson(reply.quotes[0]);
    expect(Quote.fromJson(JSON.parse(JSON.stringify(quote))).equals(quote)).toBe(true);
  });

  it.each([
    ['without "deleted"', undefined],
    ['with "deleted": null', null],
  ])('reads a reply %s with no deleted part', (_, deleted) => {
    // The spread puts `deleted` over the sample's own, so an undefined value stands for an absent
    // key. Both cases have to end as null.
    expect(EventsModel.fromJson({ ...reply, deleted }).deleted).toBeNull();
  });

  it('puts the song keys before the image keys of a prayer', () => {
    const keys = Object.keys(new Prayer({}).toJson());
    // The position is compared, not just the presence: the image keys follow directly after the
    // last song key, and the dates close the object.
    expect(keys.indexOf('audioUrl')).toBe(keys.indexOf('image') - 1);
    expect(keys.slice(-2)).toEqual(['createdAt', 'updatedAt']);
  });

  // Each row spoils one value and leaves the rest readable. The id 2 ** 60 is a whole number but
  // lies above 2 ** 53 - 1, where neighbouring integers can no longer be told apart.
  it.each<[string, unknown, string]>([
    ['a prayers list holding a number', { ...reply, prayers: [1] }, 'prayers[0]'],
    ['a deleted songs list holding a number', { ...reply, deleted: { songs: [1] } }, 'deleted.songs[0]'],
    ['deleted events that are no list', { ...reply, deleted: { events: 'all' } }, 'deleted.events'],
    ['an event id that is a text', { ...reply, events: [{ ...event, id: '1' }] }, 'events[0].id'],
    [
      'an event id beyond the safe integers',
      { ...reply, events: [{ ...event, id: 2 ** 60 }] },
      'events[0].id',
    ],
    [
      'a start date that is no date',
      { ...reply, events: [{ ...event, start_date: 'soon' }] },
      'events[0].start_date',
    ],
    ['a quote title that is a number', { ...reply, quotes: [{ title: 1 }] }, 'quotes[0].title'],
  ])('rejects %s, naming the path', (_, json, named) => {
    expect(() => EventsModel.fromJson(json)).toThrow(ModelReadError);
    // A text given to `toThrow` has to occur in the message, so this checks the path apart from
    // the error's type.
    expect(() => EventsModel.fromJson(json)).toThrow(named);
  });

  it('compares deleted lists element by element', () => {
    const a = Deleted.fromJson({ buddhisms: [1, { id: 2 }] });
    expect(a.equals(Deleted.fromJson({ buddhisms: [1, { id: 2 }] }))).toBe(true);
    // The lists have the same length and differ only inside a nested object, so a comparison of
    // lengths or references would not do.
    expect(a.equals(Deleted.fromJson({ buddhisms: [1, { id: 3 }] }))).toBe(false);
  });

  it("reads the content service's other-data fixture", () => {
    const file = path.join(__dirname, '../../../../../tools/content-service/fixtures/syncOtherData.json');
    const model = EventsModel.fromJson(JSON.parse(fs.readFileSync(file, 'utf8')));
    expect(model.events!.length).toBeGreaterThan(0);
  });
});
