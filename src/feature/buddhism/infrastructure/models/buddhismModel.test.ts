/*
 * Checks how Buddhist-text records are read from JSON, written back, compared and shown as text.
 * The first group covers accepted and rejected input, the second the date forms, the third the
 * value behaviour of a record. Most cases start from one complete record and override a single
 * field, so a failure points at that field.
 */
import fixture from '../../../../../tools/content-service/fixtures/buddhism.json';

import { ModelReadError } from '@/core/models/schema';

import { BuddhismData, BuddhismModel } from './buddhismModel';

/**
 * The key order matters: a later test compares it with the order in which toJson writes. Overrides
 * are spread last, and replacing an existing key keeps its place.
 */
const text = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  uuid: 'u-1',
  english_title: 'Buddha',
  nepali_title: 'बुद्ध',
  source: 'sample',
  image: 'c.png',
  image_url: 'http://media.test/c.png',
  english_content: 'Body',
  nepali_content: 'पाठ',
  created_at: '2024-01-05T10:00:00Z',
  updated_at: '2024-01-06T10:00:00Z',
  ...fields,
});

describe('BuddhismModel reading', () => {
  it('reads the fixture reply whole', () => {
    const model = BuddhismModel.fromJson(fixture);
    expect(model.data).toHaveLength(fixture.data.length);
  });

  // Null data and a missing key both end as null, while an empty list stays a list, so callers can
  // tell "no list" from "a list with nothing in it".
  it.each<[string, unknown, boolean]>([
    ['data null', { data: null }, false],
    ['no data key', {}, false],
    ['an empty list', { data: [] }, true],
  ])('%s gives a model (with a list: %s)', (_label, json, hasList) => {
    const model = BuddhismModel.fromJson(json);
    expect(model.data !== null).toBe(hasList);
  });

  // Paths count elements from zero, so a bad second record is data[1]. The id 2 ** 53 + 2 is a
  // whole number that a double can hold exactly, yet it lies above the largest safe integer, 2 **
  // 53 - 1, and is refused for that.
  it.each<[string, unknown, string]>([
    ['a number where a date is expected', { data: [text({ updated_at: 1714000000 })] }, 'data[0].updated_at'],
    ['a date text that is no date', { data: [text({ created_at: 'yesterday' })] }, 'data[0].created_at'],
    ['a text where the id is expected', { data: [text(), text({ id: '2' })] }, 'data[1].id'],
    ['an id beyond the safe integer range', { data: [text({ id: 2 ** 53 + 2 })] }, 'data[0].id'],
    ['a number where a title is expected', { data: [text({ english_title: 5 })] }, 'data[0].english_title'],
    ['data that is no list', { data: { id: 1 } }, 'data'],
    ['an element that is no object', { data: ['text'] }, 'data[0]'],
  ])('rejects %s, naming the path', (_label, json, path) => {
    expect(() => BuddhismModel.fromJson(json)).toThrow(ModelReadError);
    // Given a string, toThrow looks for it inside the message, so this checks the path and the
    // line before checks the error class.
    expect(() => BuddhismModel.fromJson(json)).toThrow(path);
  });

  it('absent keys and nulls give no value', () => {
    const item = BuddhismData.fromJson({ id: 3, source: null });
    expect([item.id, item.source, item.englishTitle, item.updatedAt]).toEqual([3, null, null, null]);
  });
});

describe('BuddhismData dates', () => {
  // A "Z" in the input survives to the output and its absence does too, so a time without a zone
  // is never turned into UTC. The microseconds in .123456 must also survive, although a JavaScript
  // Date holds only milliseconds.
  it.each([
    ['2024-01-05 10:00:00', '2024-01-05T10:00:00.000', false],
    ['2024-01-05T10:00:00Z', '2024-01-05T10:00:00.000Z', true],
    ['2024-01-05T10:00:00.123456Z', '2024-01-05T10:00:00.123456Z', true],
    ['2024-01-05', '2024-01-05T00:00:00.000', false],
  ])('%s is written back as %s', (given, written, isUtc) => {
    const item = BuddhismData.fromJson(text({ created_at: given }));
    expect(item.createdAt!.isUtc).toBe(isUtc);
    expect(item.toJson().created_at).toBe(written);
  });

  it('a zone-less time is local wall time', () => {
    const item = BuddhismData.fromJson(text({ created_at: '2024-01-05 10:00:00' }));
    // Date takes its month from zero, so 0 is January, and builds the time in the machine's own
    // zone; the test therefore holds in whatever zone it runs.
    expect(item.createdAt!.millisecondsSinceEpoch).toBe(new Date(2024, 0, 5, 10).getTime());
  });
});

describe('BuddhismData values', () => {
  it('writes every key in order, absent ones as null, and reads its own JSON back equal', () => {
    const item = BuddhismData.fromJson({ id: 9, english_title: 'x' });
    const json = item.toJson();
    expect(Object.keys(json)).toEqual(Object.keys(text()));
    expect(json.source).toBeNull();
    // Passing through real JSON text shows that the written form contains nothing JSON would lose,
    // nulls included.
    expect(BuddhismData.fromJson(JSON.parse(JSON.stringify(json))).equals(item)).toBe(true);
  });

  it('two records with equal fields are equal with one hash; one differing field is not', () => {
    const a = BuddhismData.fromJson(text());
    // The copy through JSON is a separate object, so equality here cannot come from both sides
    // being the same reference.
    const b = BuddhismData.fromJson(JSON.parse(JSON.stringify(text())));
    const c = BuddhismData.fromJson(text({ updated_at: '2024-01-07T10:00:00Z' }));
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(c)]).toEqual([true, true, false]);
  });

  it('shows every field in its text form', () => {
    const item = BuddhismData.fromJson({ id: 4, english_title: 'T' });
    expect(item.toString()).toBe(
      'BuddhismData(id: 4, uuid: null, englishTitle: T, nepaliTitle: null, source: null, image: null, ' +
        'imageUrl: null, englishContent: null, nepaliContent: null, createdAt: null, updatedAt: null)',
    );
    // The model's text embeds the text of each record, so a field added to the record's text
    // changes both expectations.
    expect(new BuddhismModel({ data: [item] }).toString()).toBe(`BuddhismModel(data: [${item}])`);
  });
});
