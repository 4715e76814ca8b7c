/*
 * Checks the pure helpers behind the list, the search and the Size button, without rendering
 * anything. The texts are built from JSON in the reply's own field names, so the dates pass
 * through the same parsing as a download before `buddhismRows` compares them.
 */
import { BuddhismData } from '../infrastructure/models/buddhismModel';
import { buddhismRows, nextFontSize, searchBuddhism } from './buddhismRows';

/**
 * `extra` is spread last, so it can add fields such as `nepali_title` or override the defaults.
 */
const text = (id: number, englishTitle: string | null, updatedAt: string | null = null, extra = {}) =>
  BuddhismData.fromJson({ id, english_title: englishTitle, updated_at: updatedAt, ...extra });

describe('buddhismRows', () => {
  const may1 = text(1, 'May one', '2024-05-01T08:00:00Z');
  const may3 = text(2, 'May three', '2024-05-03T08:00:00Z');
  const undated = text(3, 'Undated');
  const may2 = text(4, 'May two', '2024-05-02T08:00:00Z');
  const reply = [may1, may3, undated, may2];

  it.each<[string, BuddhismData[], boolean, BuddhismData[]]>([
    ['reply order while unsorted', reply, false, reply],
    ['newest first, undated last, while sorted', reply, true, [may3, may2, may1, undated]],
    [
      'an equal repeat is dropped, the first place kept',
      [may1, may3, text(1, 'May one', '2024-05-01T08:00:00Z')],
      false,
      [may1, may3],
    ],
    [
      'texts differing only in updatedAt both stay',
      [may1, text(1, 'May one', '2024-05-09T08:00:00Z')],
      false,
      [may1, text(1, 'May one', '2024-05-09T08:00:00Z')],
    ],
    [
      'undated texts keep their reply order when sorted',
      [undated, may1, text(5, 'Other')],
      true,
      [may1, undated, text(5, 'Other')],
    ],
  ])('%s', (_label, items, sorted, expected) => {
    const rows = buddhismRows(items, sorted);
    // Compared by string form, so an expected text may be a separate instance built from equal
    // JSON, as the second `text(5, 'Other')` is.
    expect(rows.map(String)).toEqual(expected.map(String));
  });

  it('compares instants across zones, not texts', () => {
    // 10:00 at +05:45 is earlier than 05:00 UTC on the same day.
    const offset = text(1, 'a', '2024-05-01T10:00:00+05:45');
    // The offset time is 04:15 UTC, so text 2 is newer. Comparing the raw strings would put 10:00
    // first and give [1, 2].
    const utc = text(2, 'b', '2024-05-01T05:00:00Z');
    expect(buddhismRows([offset, utc], true).map((r) => r.id)).toEqual([2, 1]);
  });

  it('a model without a list gives no rows, and sorting leaves the given list alone', () => {
    expect(buddhismRows(null, true)).toEqual([]);
    const given = [may1, may3];
    // The result is dropped on purpose: sorted it would be [may3, may1], so sorting in place would
    // show in `given`.
    buddhismRows(given, true);
    expect(given).toEqual([may1, may3]);
  });
});

describe('searchBuddhism', () => {
  const texts = [
    text(1, 'Buddha'),
    text(2, 'THE BUDDHIST PATH'),
    text(3, null, null, { nepali_title: 'bud' }),
    text(4, 'Heart Sutra'),
    text(5, 'buddha'),
  ];
  const ids = (query: string) => searchBuddhism(texts, query).map((t) => t.id);

  // The query needs three characters, ignores case and is not trimmed: ' bud' matches just the
  // title with a space before BUDDHIST. Text 3 has 'bud' in its Nepali title and a null English
  // one, so neither 'bud' nor 'null' may find it.
  it.each<[string, number[]]>([
    ['bu', []],
    ['bud', [1, 2, 5]],
    ['BUD', [1, 2, 5]],
    ['a s', []],
    ['rt S', [4]],
    [' bud', [2]],
    ['null', []],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('lists a repeated text as often as it was given', () => {
    expect(searchBuddhism([texts[0], texts[0]], 'budd')).toHaveLength(2);
  });
});

describe('nextFontSize', () => {
  it('cycles 16 to 26 by two and back to 16 on the sixth tap', () => {
    const sizes = [16];
    // Each step feeds the last size back in: 24 is not above 24 and gives 26, then 26 wraps to 16.
    for (let i = 0; i < 6; i++) sizes.push(nextFontSize(sizes[sizes.length - 1]));
    expect(sizes).toEqual([16, 18, 20, 22, 24, 26, 16]);
  });
});
