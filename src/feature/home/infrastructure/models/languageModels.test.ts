/*
 * Pins down how the language records are read from JSON, written back, compared and printed. The
 * fixtures build on each other up to a whole reply, and most tests read a copy of one or change a
 * single field of it. Reading is strict: one bad value anywhere fails the whole reply, with an
 * error that gives the path to it. Writing is checked for key order, date form and nesting, and a
 * record read back from its own text must equal the first.
 */
import { IsoDateTime } from '@/core/models/isoDateTime';
import { ModelReadError } from '@/core/models/schema';

import {
  Categories,
  Category,
  CategoryPivot,
  Honorific,
  Sentence,
  SyncModel,
  Tag,
  Tier,
  TierPivot,
  Word,
} from './index';

/**
 * Holds both date forms, a UTC time and a date alone, so each test that reads this tag covers the
 * two.
 */
const tagJson = {
  id: 3,
  english: 'Food',
  nepali: 'खाना',
  created_at: '2023-07-20T10:11:12.000000Z',
  updated_at: '2023-07-21',
};

/**
 * Mixes the shapes a list or nested item can take: an empty list, an item with explicit nulls, an
 * item with keys left out, and a tag with only two fields. Later tests lean on these details, such
 * as variation_simple_form being empty rather than null.
 */
const wordJson = {
  id: 12,
  uuid: 'b3c1e0a2-5d1f-4b7e-9a61-0c2d4e6f8a10',
  kaldun_devnagari: 'ङ्याल',
  kaldun_roman: 'ngyal',
  kaldun_sambota: 'ཉལ།',
  nepali_roman: 'sutnu',
  nepali_meaning: 'सुत्नु',
  nepali_phonetic: 'ङ्याल्',
  english: 'asleep',
  english_meaning: 'in a state of sleep',
  english_phonetic: 'nyaal',
  ipa: 'ŋjal',
  pos_nepali: 'क्रिया',
  pos_english: 'verb',
  audio_url: 'http://localhost:8080/media/word-1.wav',
  honorific_simple_form: ['ngyal-la'],
  variation_simple_form: [],
  variation: [{ id: null, name: 'nyal', type: 'variation', created_at: null, updated_at: null }],
  honorific: [{ name: 'ngyal-la', type: 'honorific' }],
  tag: [tagJson, { id: 4, english: 'Daily life' }],
  updated_at: '2024-01-05T08:09:10.123456Z',
};

/**
 * Carries every key, because this kind cannot be read without its names and both dates.
 */
const categoriesJson = {
  id: 1,
  english: 'Greetings',
  nepali: 'अभिवादन',
  created_at: '2023-04-01T09:00:00.000000Z',
  updated_at: '2023-04-02T09:00:00.000000Z',
  image_url: 'http://localhost:8080/media/greetings.png',
  image: 'greetings.png',
};

/**
 * The second category has only its id and the tier has none, which shows that a category needs an
 * id and a tier does not.
 */
const sentenceJson = {
  id: 40,
  uuid: 'f1',
  kaldun_devnagari: 'ताशी देलेक',
  kaldun_roman: 'tashi delek',
  kaldun_sambota: 'བཀྲ་ཤིས་བདེ་ལེགས།',
  sentence_in_english: 'Hello',
  sentence_in_devnagari: 'नमस्ते',
  sentence_audio: null,
  audio_url: 'http://localhost:8080/media/word-2.wav',
  category: [
    {
      id: 1,
      english: 'Greetings',
      nepali: 'अभिवादन',
      created_at: '2023-04-01T09:00:00Z',
      updated_at: null,
      pivot: { sentence_id: 40, category_id: 1 },
    },
    { id: 6 },
  ],
  tier: [{ english: 'Basic', pivot: { sentence_id: 40, tier_id: 2 } }],
  updated_at: '2023-07-20',
};

/**
 * The second word has only an id, the least a word can be read from.
 */
const replyJson = {
  words: [wordJson, { id: 13 }],
  categories: [categoriesJson],
  sentences: [sentenceJson],
  last_sync_date_time: '2024-03-10T23:30:00.000000Z',
};

/**
 * Copies through JSON text, so two reads share no objects and equality between their records
 * cannot come from shared references.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

describe('SyncModel.fromJson', () => {
  it('reads a whole reply into records', () => {
    const sync = SyncModel.fromJson(clone(replyJson));
    expect(sync.words).toHaveLength(2);
    const word = sync.words[0];
    expect(word).toBeInstanceOf(Word);
    expect(word.kaldunSambota).toBe('ཉལ།');
    expect(word.honorificSimpleForm).toEqual(['ngyal-la']);
    expect(word.variationSimpleForm).toEqual([]);
    expect(word.variation?.[0]).toBeInstanceOf(Honorific);
    expect(word.honorific?.[0].type).toBe('honorific');
    expect(word.tag?.[0]).toBeInstanceOf(Tag);
    // Dates are objects, so they are compared by their own equals and not by identity.
    expect(word.tag?.[0].updatedAt?.equals(IsoDateTime.parse('2023-07-21'))).toBe(true);
    expect(word.updatedAt?.isUtc).toBe(true);
    expect(sync.categories[0]).toBeInstanceOf(Categories);
    const sentence = sync.sentences[0];
    expect(sentence.category?.[0]).toBeInstanceOf(Category);
    expect(sentence.category?.[0].pivot).toBeInstanceOf(CategoryPivot);
    expect(sentence.category?.[0].pivot?.categoryId).toBe(1);
    expect(sentence.tier?.[0]).toBeInstanceOf(Tier);
    // A key missing from the JSON reads as null, not undefined.
    expect(sentence.tier?.[0].id).toBeNull();
    expect(sentence.tier?.[0].pivot).toBeInstanceOf(TierPivot);
    expect(sentence.sentenceAudio).toBeNull();
    // The sync time stays plain text, with its six zeros intact. A date field would be written
    // back with three, as the updated_at table below shows.
    expect(sync.lastSyncDateTime).toBe('2024-03-10T23:30:00.000000Z');
  });

  it('reads a reply without last_sync_date_time with the time absent', () => {
    // Takes the key out entirely, which is a different input from a key holding null.
    const { last_sync_date_time: _, ...rest } = clone(replyJson);
    expect(SyncModel.fromJson(rest).lastSyncDateTime).toBeNull();
  });

  // The changed word is the only one in the reply, so its errors always start at words[0].
  const withWord = (change: Record<string, unknown>) => ({
    ...clone(replyJson),
    words: [{ ...wordJson, ...change }],
  });
  const withSentence = (change: Record<string, unknown>) => ({
    ...clone(replyJson),
    sentences: [{ ...sentenceJson, ...change }],
  });
  // The good record comes first, so the error must say categories[1]. This proves that the path
  // carries the index of the failing item and not just the first one.
  const withCategories = (change: Record<string, unknown>) => ({
    ...clone(replyJson),
    categories: [categoriesJson, { ...categoriesJson, ...change }],
  });
  // Rest destructuring leaves the key out of a copy, so the shared fixtures stay whole for the
  // other tests.
  const { sentences: _s, ...withoutSentences } = replyJson;
  const { created_at: _c, ...categoriesWithoutCreatedAt } = categoriesJson;

  // Each row has a name, the JSON and a part of the expected message. An undefined value counts as
  // missing, while null gets its own wording. The oversized id is 2 ** 53 + 2 because 2 ** 53 + 1
  // cannot be held as a number and would round to 2 ** 53. An optional field may be absent or
  // null, but a value of the wrong type still fails, however deep it sits.
  it.each<[string, unknown, string]>([
    ['a reply that is an array', [replyJson], 'expected an object, got an array'],
    ['a reply that is text', 'words', 'expected an object, got "words"'],
    ['a reply without sentences', withoutSentences, 'sentences: required, but missing'],
    ['null words', { ...replyJson, words: null }, 'words: required, but null'],
    ['words as an object', { ...replyJson, words: {} }, 'words: expected an array, got an object'],
    ['a word id as text', withWord({ id: '5' }), 'words[0].id: expected an integer, got "5"'],
    ['a word id with a fraction', withWord({ id: 5.5 }), 'words[0].id: expected an integer, got 5.5'],
    ['a word id beyond 2^53', withWord({ id: 2 ** 53 + 2 }), 'words[0].id: expected an integer within'],
    ['a word without id', withWord({ id: undefined }), 'words[0].id: required, but missing'],
    [
      'a word that is a number',
      { ...replyJson, words: [wordJson, 7] },
      'words[1]: expected an object, got 7',
    ],
    ['a bad word date', withWord({ updated_at: '2024-13-01' }), 'words[0].updated_at: expected an ISO-8601'],
    ['a null honorific form', withWord({ honorific_simple_form: ['a', null] }), 'honorific_simple_form[1]'],
    ['a number as english', withWord({ english: 5 }), 'words[0].english: expected a string, got 5'],
    ['a tag id as text', withWord({ tag: [{ id: '3' }] }), 'words[0].tag[0].id: expected an integer'],
    ['a tag that is text', withWord({ tag: ['Food'] }), 'words[0].tag[0]: expected an object, got "Food"'],
    [
      'a bad honorific date',
      withWord({ honorific: [{ created_at: 'x' }] }),
      'words[0].honorific[0].created_at',
    ],
    ['a sentence id as text', withSentence({ id: '40' }), 'sentences[0].id: expected an integer, got "40"'],
    ['a category id as text', withSentence({ category: [{ id: '1' }] }), 'sentences[0].category[0].id'],
    ['a category without id', withSentence({ category: [{ english: 'x' }] }), 'category[0].id: required'],
    [
      'a pivot that is a list',
      withSentence({ category: [{ id: 1, pivot: [] }] }),
      'category[0].pivot: expected',
    ],
    ['a pivot id as text', withSentence({ tier: [{ pivot: { tier_id: '2' } }] }), 'tier[0].pivot.tier_id'],
    ['categories id as text', withCategories({ id: '1' }), 'categories[1].id: expected an integer'],
    [
      'categories with null english',
      withCategories({ english: null }),
      'categories[1].english: required, but null',
    ],
    [
      'categories without created_at',
      { ...replyJson, categories: [categoriesWithoutCreatedAt] },
      'categories[0].created_at: required, but missing',
    ],
    [
      'categories with a bad date',
      withCategories({ updated_at: 5 }),
      'categories[1].updated_at: expected an ISO',
    ],
    [
      'a time as a number',
      { ...replyJson, last_sync_date_time: 5 },
      'last_sync_date_time: expected a string',
    ],
  ])('fails the whole read on %s', (_, json, message) => {
    expect(() => SyncModel.fromJson(json)).toThrow(ModelReadError);
    // A string given to toThrow needs only to occur in the message, so rows can state just the end
    // of a long path.
    expect(() => SyncModel.fromJson(json)).toThrow(message);
  });

  it('names the reply in the message', () => {
    // Shows the full text once: the record kind the read began with, then the path, then the
    // reason. The kind is SyncModel even though the bad value sits in a word.
    expect(() => SyncModel.fromJson(withWord({ id: '5' }))).toThrow(
      'Cannot read SyncModel: words[0].id: expected an integer, got "5"',
    );
  });
});

describe('identifiers', () => {
  it.each([
    ['Word', Word],
    ['Sentence', Sentence],
    ['Category', Category],
    ['Categories', Categories],
  ] as const)('%s needs an integer id', (_, Kind) => {
    // Categories would fail on its other required fields if given an id alone, and that would hide
    // the id error looked for here.
    const json = Kind === Categories ? categoriesJson : { id: 1 };
    expect(() => Kind.fromJson({ ...json, id: '1' })).toThrow('id: expected an integer, got "1"');
    expect(() => Kind.fromJson({ ...json, id: 1.25 })).toThrow('id: expected an integer, got 1.25');
    expect(() => Kind.fromJson({ ...json, id: null })).toThrow('id: required, but null');
    // 2^53 - 1 must still read and keep its exact value, while the 2^53 + 2 in the table above
    // fails.
    expect(Kind.fromJson({ ...json, id: Number.MAX_SAFE_INTEGER }).id).toBe(Number.MAX_SAFE_INTEGER);
  });

  // These kinds may lack an id, but optional only covers absent and null: text is refused even
  // when it looks like a number.
  it.each([
    ['Tier', Tier],
    ['Tag', Tag],
    ['Honorific', Honorific],
  ] as const)('%s accepts a missing or null id but no text id', (_, Kind) => {
    expect(Kind.fromJson({}).id).toBeNull();
    expect(Kind.fromJson({ id: null }).id).toBeNull();
    expect(() => Kind.fromJson({ id: '1' })).toThrow('id: expected an integer');
  });
});

describe('writing', () => {
  it('writes all 21 keys of a word with only an id, 20 of them null', () => {
    const json = Word.fromJson({ id: 9 }).toJson();
    // Comparing arrays checks the order too. Absent fields are written as null and not dropped, so
    // the key set is the same for every word.
    expect(Object.keys(json)).toEqual([
      'id',
      'uuid',
      'kaldun_devnagari',
      'kaldun_roman',
      'kaldun_sambota',
      'nepali_roman',
      'nepali_meaning',
      'nepali_phonetic',
      'english',
      'english_meaning',
      'english_phonetic',
      'ipa',
      'pos_nepali',
      'pos_english',
      'audio_url',
      'honorific_simple_form',
      'variation_simple_form',
      'variation',
      'honorific',
      'tag',
      'updated_at',
    ]);
    // Only the id has a value: 21 keys less one leaves 20 nulls.
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(20);
  });

  // Each record is built from the least its kind accepts, since the keys written do not depend on
  // which fields are filled. Categories needs its whole fixture for that. A new or moved field in
  // a model must be matched here.
  it.each<[string, { toJson(): Record<string, unknown> }, string[]]>([
    [
      'Sentence',
      Sentence.fromJson({ id: 1 }),
      [
        'id',
        'uuid',
        'kaldun_devnagari',
        'kaldun_roman',
        'kaldun_sambota',
        'sentence_in_english',
        'sentence_in_devnagari',
        'sentence_audio',
        'audio_url',
        'category',
        'tier',
        'updated_at',
      ],
    ],
    [
      'Categories',
      Categories.fromJson(categoriesJson),
      ['id', 'english', 'nepali', 'created_at', 'updated_at', 'image_url', 'image'],
    ],
    [
      'Category',
      Category.fromJson({ id: 1 }),
      ['id', 'english', 'nepali', 'created_at', 'updated_at', 'pivot'],
    ],
    ['CategoryPivot', CategoryPivot.fromJson({}), ['sentence_id', 'category_id']],
    ['Tier', Tier.fromJson({}), ['id', 'english', 'nepali', 'created_at', 'updated_at', 'pivot']],
    ['TierPivot', TierPivot.fromJson({}), ['sentence_id', 'tier_id']],
    ['Tag', Tag.fromJson({}), ['id', 'english', 'nepali', 'created_at', 'updated_at']],
    ['Honorific', Honorific.fromJson({}), ['id', 'name', 'type', 'created_at', 'updated_at']],
    ['SyncModel', SyncModel.empty(), ['words', 'categories', 'sentences', 'last_sync_date_time']],
  ])('%s writes its keys in order', (_, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  // A text without a zone stays local and gets no Z. An offset is converted to UTC: 10:11:12 less
  // 5:45 gives 04:26:12. The fraction is written with three digits, and with six only when the
  // microseconds need them. A space is accepted in place of the T but written back as T.
  it.each([
    ['2023-07-20', '2023-07-20T00:00:00.000'],
    ['2024-01-05T08:09:10.123456Z', '2024-01-05T08:09:10.123456Z'],
    ['2023-07-20T10:11:12.000000Z', '2023-07-20T10:11:12.000Z'],
    ['2023-07-20T10:11:12+05:45', '2023-07-20T04:26:12.000Z'],
    ['2023-07-20 10:11:12.5', '2023-07-20T10:11:12.500'],
  ])('writes updated_at %s back as %s', (text, written) => {
    const word = Word.fromJson({ id: 1, updated_at: text });
    expect(word.toJson().updated_at).toBe(written);
  });

  it('reads a date alone as local midnight', () => {
    const updatedAt = Word.fromJson({ id: 1, updated_at: '2023-07-20' }).updatedAt!;
    // With no zone in the text the day must not shift. Read as UTC, it could show as 19 July in
    // zones west of Greenwich.
    expect(updatedAt.isUtc).toBe(false);
    expect([updatedAt.year, updatedAt.month, updatedAt.day, updatedAt.hour, updatedAt.minute]).toEqual([
      2023, 7, 20, 0, 0,
    ]);
  });

  it('writes an empty text list as an empty array', () => {
    // An empty list and an absent one stay distinct when written: this one gives [], while a
    // missing list gives null.
    expect(
      JSON.stringify(Word.fromJson({ id: 1, honorific_simple_form: [] }).toJson().honorific_simple_form),
    ).toBe('[]');
  });

  it('writes compact JSON with non-ASCII as itself and nested records as objects', () => {
    const text = JSON.stringify(Sentence.fromJson(clone(sentenceJson)));
    expect(text).toContain('"kaldun_sambota":"བཀྲ་ཤིས་བདེ་ལེགས།"');
    // The time was read without a fraction and gains .000 on writing. The second category, read
    // from an id alone, is written with all its keys.
    expect(text).toContain(
      '"category":[{"id":1,"english":"Greetings","nepali":"अभिवादन","created_at":"2023-04-01T09:00:00.000Z",' +
        '"updated_at":null,"pivot":{"sentence_id":40,"category_id":1}},' +
        '{"id":6,"english":null,"nepali":null,"created_at":null,"updated_at":null,"pivot":null}]',
    );
    // Looks for white space before a quote or after a key's colon, as indented output would have.
    // Spaces inside values, as in "tashi delek", do not match.
    expect(text).not.toMatch(/\s"|":\s/);
  });

  it('keeps nested records as records in toJson', () => {
    const word = Word.fromJson(clone(wordJson));
    const json = word.toJson();
    // toJson goes only one level down: the tag in the result is the very same record. Nested
    // records become plain objects only when JSON.stringify reaches them.
    expect((json.tag as unknown[])[0]).toBe(word.tag![0]);
    const sync = SyncModel.fromJson(clone(replyJson));
    expect(sync.toJson().words).toEqual(sync.words);
    expect(sync.toJson().last_sync_date_time).toBe('2024-03-10T23:30:00.000000Z');
  });

  // The reader is passed as a function so that each row reads with its own kind.
  it.each<[string, { toJSON(): unknown; equals(o: unknown): boolean }, (json: unknown) => unknown]>([
    ['SyncModel', SyncModel.fromJson(clone(replyJson)), (json) => SyncModel.fromJson(json)],
    ['Word', Word.fromJson(clone(wordJson)), (json) => Word.fromJson(json)],
    ['Word with only an id', Word.fromJson({ id: 2 }), (json) => Word.fromJson(json)],
    ['Sentence', Sentence.fromJson(clone(sentenceJson)), (json) => Sentence.fromJson(json)],
    ['Categories', Categories.fromJson(categoriesJson), (json) => Categories.fromJson(json)],
    ['Tag', Tag.fromJson(tagJson), (json) => Tag.fromJson(json)],
  ])('%s read back from its JSON text is equal', (_, record, read) => {
    const back = read(JSON.parse(JSON.stringify(record)));
    expect(record.equals(back)).toBe(true);
    // Writing must settle after one pass. The tag's 2023-07-21 is first written as
    // 2023-07-21T00:00:00.000, and reading that and writing it again must give the same text.
    expect(JSON.stringify(back)).toBe(JSON.stringify(record));
  });
});

describe('value behaviour', () => {
  it('gives equal records and hashes for the same JSON text', () => {
    const a = Word.fromJson(clone(wordJson));
    const b = Word.fromJson(clone(wordJson));
    // Makes sure the two reads gave separate objects, so that the equality below compares
    // contents.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(SyncModel.fromJson(clone(replyJson)).hashCode()).toBe(
      SyncModel.fromJson(clone(replyJson)).hashCode(),
    );
  });

  // Each row changes one thing. The tags are copied before being reversed, because reverse works
  // in place and would alter the shared fixture. The date row drops only the Z: the same digits
  // then mean local time, and the words must differ even on a machine whose zone is UTC.
  it.each<[string, Record<string, unknown>]>([
    ['the order of their tags', { tag: [...wordJson.tag].reverse() }],
    ['a tag field', { tag: [{ ...tagJson, nepali: null }, wordJson.tag[1]] }],
    ['a date zone flag', { updated_at: '2024-01-05T08:09:10.123456' }],
    ['an absent list vs an empty one', { variation_simple_form: null }],
    ['an honorific item', { honorific: [{ name: 'ngyal-la', type: 'variation' }] }],
  ])('tells words apart by %s', (_, change) => {
    const a = Word.fromJson(clone(wordJson));
    const b = Word.fromJson({ ...clone(wordJson), ...change });
    expect(a.equals(b)).toBe(false);
    // Hashes of unequal records may collide in general, so this holds for these fixed samples and
    // is no rule for callers to rely on.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  it('tells record kinds apart even with equal fields', () => {
    // Tier and Category have the same field names, and here the same values, so only the kind can
    // separate them.
    expect(Tier.fromJson({ id: 1 }).equals(Category.fromJson({ id: 1 }))).toBe(false);
    expect(CategoryPivot.fromJson({}).equals(TierPivot.fromJson({}))).toBe(false);
  });

  it('shows the kind and every field by name', () => {
    // The text uses the property names, such as createdAt, and not the JSON keys.
    expect(Tag.fromJson({ id: 3, english: 'Food' }).toString()).toBe(
      'Tag(id: 3, english: Food, nepali: null, createdAt: null, updatedAt: null)',
    );
    // Dates are shown with a space between day and time, unlike the T in the JSON form.
    expect(
      Category.fromJson({ id: 1, created_at: '2023-04-01T09:00:00Z', pivot: { category_id: 1 } }).toString(),
    ).toBe(
      'Category(id: 1, english: null, nepali: null, createdAt: 2023-04-01 09:00:00.000Z, updatedAt: null, ' +
        'pivot: CategoryPivot(sentenceId: null, categoryId: 1))',
    );
    // Lists are printed in brackets with each nested record in full, so one word is enough to show
    // every level.
    expect(
      SyncModel.fromJson({ words: [{ id: 1, tag: [{ id: 2 }] }], categories: [], sentences: [] }).toString(),
    ).toBe(
      'SyncModel(words: [Word(id: 1, uuid: null, kaldunDevnagari: null, kaldunRoman: null, kaldunSambota: null, ' +
        'nepaliRoman: null, nepaliMeaning: null, nepaliPhonetic: null, english: null, englishMeaning: null, ' +
        'englishPhonetic: null, ipa: null, posNepali: null, posEnglish: null, audioUrl: null, ' +
        'honorificSimpleForm: null, variationSimpleForm: null, variation: null, honorific: null, ' +
        'tag: [Tag(id: 2, english: null, nepali: null, createdAt: null, updatedAt: null)], updatedAt: null)], ' +
        'categories: [], sentences: [], lastSyncDateTime: null)',
    );
  });

  it('hands out its lists read-only', () => {
    const word = Word.fromJson(clone(wordJson));
    expect(Object.isFrozen(word.tag)).toBe(true);
    // The cast only satisfies the compiler. At run time the array is frozen, and push on a frozen
    // array throws a TypeError.
    expect(() => (word.tag as Tag[]).push(new Tag({}))).toThrow(TypeError);
    expect(word.tag).toHaveLength(2);
  });
});

describe('building snapshots in code', () => {
  it('gives the empty snapshot', () => {
    const empty = SyncModel.empty();
    expect([empty.words, empty.categories, empty.sentences, empty.lastSyncDateTime]).toEqual([
      [],
      [],
      [],
      null,
    ]);
    // A reply with three empty lists and no sync time reads as the same value, so an absent time
    // and the empty snapshot's null are one and the same.
    expect(empty.equals(SyncModel.fromJson({ words: [], categories: [], sentences: [] }))).toBe(true);
  });

  it('builds a favourites snapshot of one word that owns its list', () => {
    const word = Word.fromJson(clone(wordJson));
    const words = [word];
    const favourite = new SyncModel({ words, categories: [], sentences: [] });
    // Changes the caller's array after the snapshot was built. The snapshot must keep one word, so
    // it cannot hold on to the array it was given.
    words.push(Word.fromJson({ id: 99 }));
    expect(favourite.words).toHaveLength(1);
    // Only the list is copied; the word in it is still the same object.
    expect(favourite.words[0]).toBe(word);
    expect(SyncModel.fromJson(JSON.parse(JSON.stringify(favourite))).equals(favourite)).toBe(true);
  });
});
