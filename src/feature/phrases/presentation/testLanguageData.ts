/*
 * Builds a small, fixed set of language data for tests: categories, sentences that refer to them,
 * and a sync model holding both with some words. The sentence texts derive from the id and the
 * English text, so a test can predict each line it should see.
 */
import { IsoDateTime } from '@/core/models/isoDateTime';
import { Categories, Category, Sentence, SyncModel, Word } from '@/feature/home/infrastructure/models';

const stamp = IsoDateTime.parse('2023-04-01T09:00:00.000000Z');

export const category = (id: number, english: string, nepali: string, imageUrl: string | null = null) =>
  new Categories({ id, english, nepali, createdAt: stamp, updatedAt: stamp, imageUrl });

/**
 * A sentence carries a reduced category with only id and names, without image or dates.
 */
const ref = (c: Categories) => new Category({ id: c.id, english: c.english, nepali: c.nepali });

export const greetings = category(1, 'Greetings', 'अभिवादन', 'http://media.test/greetings.png');
export const food = category(2, 'Food and drink', 'खानपान');
export const questions = category(6, 'Questions', 'प्रश्नहरू');

/**
 * A null English text also nulls the other three texts. The order of `categories` matters, since
 * the first one decides where the sentence is filed; `extra` is spread last and overrides any
 * field.
 */
export const sentence = (
  id: number,
  english: string | null,
  categories: Categories[],
  extra: Partial<ConstructorParameters<typeof Sentence>[0]> = {},
) =>
  new Sentence({
    id,
    uuid: `uuid-${id}`,
    sentenceInEnglish: english,
    sentenceInDevnagari: english === null ? null : `ने ${english}`,
    kaldunRoman: english === null ? null : `roman ${id}`,
    kaldunDevnagari: english === null ? null : `देव ${id}`,
    category: categories.map(ref),
    ...extra,
  });

/** A small phrasebook: "Questions" is only ever a second category. */
export const sentences = [
  sentence(1, 'Hello', [greetings]),
  sentence(2, 'How are you?', [greetings, questions]),
  sentence(3, 'Please drink some tea', [food]),
  sentence(4, 'What is your name?', [greetings, questions]),
  sentence(5, 'No category', []),
];

export const phrasebook = (words: Word[] = [new Word({ id: 1, english: 'apple' })]) =>
  new SyncModel({ words, categories: [greetings, food, questions], sentences });
