// The built-in quotes of the home screen's card. Nothing here comes from the network.

/** One row of the built-in quotes; only "title" is read. */
export type QuoteRow = {
  /**
   * The ids run from 1 to 67 without a gap, so as the module loads a row's id is its index plus
   * one: id 10 sits at index 9. That stops being dependable once the shared array has been
   * shuffled in place, so a row has to be found by comparing ids, not by indexing. The numbers are
   * typed by hand and the type accepts a duplicate, so the next row added should take 68.
   */
  id: number;
  /**
   * A plain string to the compiler: neither its form nor its uniqueness is checked when a row is
   * added. The rows keep to lower-case hexadecimal in groups of 8, 4, 4, 4 and 12 digits. It is
   * written out in the table rather than generated, so a row keeps the same value from one run to
   * the next, and the shuffle moves it along with its row.
   */
  uuid: string;
  /**
   * The quote and, where there is one, its attribution share this one string, and the separator
   * varies: "–Buddha" in row 3, "– Buddha" in row 50, "-Buddha" in row 62, and a trailing space in
   * row 65. A dash alone does not mark an attribution: row 34 has " – " inside its sentence, so
   * cutting at the first dash would leave only "When the path is steep, shorten your steps".
   * Apostrophes are the curly ’, as in row 10, so a search with the straight one finds nothing.
   */
  title: string;
  /**
   * Text in year-month-day order, not a Date, so it must be parsed before any date arithmetic,
   * while comparing two such texts as strings already gives their order in time. The table fills
   * it through "row" with one fixed value, so sorting by it cannot tell one quote from another: a
   * stable sort would leave the rows in whatever order the last shuffle gave them.
   */
  created_at: string;
  /**
   * Holds the same fixed text as "created_at" in the rows of the table, so comparing the two says
   * nothing about whether a quote was edited. Changing a title below leaves this value as it is; a
   * row that needs its own date cannot get it through "row", which has no parameter for it, and
   * would have to be written as a full object literal.
   */
  updated_at: string;
};

/**
 * Builds one table row from the three values that differ and fills in the two dates, returning a
 * new object at each call. It has to stay above "quotesStatic": the table calls it while the
 * module loads, and a const arrow function used before its own line throws a ReferenceError. The
 * order of the arguments matters, because "uuid" and "title" are both strings: swapped, they still
 * compile, and the card would then show the uuid as its quote.
 */
const row = (id: number, uuid: string, title: string): QuoteRow => ({
  id,
  uuid,
  title,
  created_at: '2023-07-20',
  updated_at: '2023-07-20',
});

/** The quotes of the home screen's card, in the order of their id; `getQote` shuffles it in place. */
export const quotesStatic: QuoteRow[] = [
  row(1, 'f591625a-94bf-47d2-b805-16ba0c32b423', 'Patience is a quiet road that always arrives.'),
  row(2, 'cf8be4dd-15a7-4f9d-bf48-078e32b74799', 'The river does not hurry, yet it reaches the sea.'),
  row(3, 'e3f5a4e7-149d-42ad-8ec3-a1851b331dc0', 'A calm mind hears what a busy mind misses. –Buddha'),
  row(4, 'ce830167-db83-4d23-882c-4eab61a05890', 'Small kindnesses, done daily, outgrow great plans.'),
  row(5, '564fac3f-72c9-4b82-a531-c2303ccdba41', 'Rest is not idleness; it is how the lamp is refilled.'),
  row(
    6,
    'cedeec7e-bd23-4a66-9bff-3632abec6f4e',
    'Those who tend their thoughts like a garden will rest in its shade. –Buddha',
  ),
  row(
    7,
    'a3599887-5ac3-445d-a844-5ac243297a3a',
    'Let today’s worry stay in today; tomorrow brings its own weather.',
  ),
  row(8, 'fde41444-0449-4d72-a8e3-aee1a8c9ec9a', 'Every step on the mountain path is the path itself.'),
  row(
    9,
    '9deb196d-c28a-4bd1-a278-ab5d725f406b',
    'The wise do not chase the wind; they plant trees and wait. –Buddha',
  ),
  row(10, '2508dd90-dab2-49e2-aa63-2a59fb38adee', 'It’s going to be hard. But hard is not impossible.'),
  row(11, 'a346f252-ad19-4693-a7c0-cf31eaf73ee0', 'A gentle word can open a door that force would break.'),
  row(12, '3eb93b72-d6f4-4111-8660-f018688dd6f3', 'What you water in your heart is what will grow there.'),
  row(13, '00f18e5d-4247-49c4-9d9c-0ee66b025d4c', 'Truth needs no armour; it stands by itself. –Buddha'),
  row(14, '36d09965-2a65-47d0-a277-97e3e0be1f15', 'To heal a wound you need to stop touching it.'),
  row(
    15,
    'a9ac203c-373b-4ad8-9ec8-6bb14ca1350a',
    'Listen twice as long as you speak, and speak half as loud.',
  ),
  row(16, 'e10b348a-58f9-41a5-8743-34869248a3e6', 'Peace begins when you stop arguing with what already is.'),
  row(
    17,
    '8cfa89d4-7516-4e5d-b045-198ae165984e',
    'Let your actions be the prayer that your lips cannot finish. –Buddha',
  ),
  row(18, 'e29427ae-85f8-4aa6-9557-4526dc7f5239', 'Breathe in slowly; the moment will wait for you.'),
  row(
    19,
    '4aa04ab2-558a-4771-82de-4aed6896061f',
    'The prayer flag gives its colours to the wind and loses nothing.',
  ),
  row(
    20,
    'b8d25aa2-85fe-445e-834b-36af4af93c0d',
    'Attachment is a knot that tightens the harder you pull. –Buddha',
  ),
  row(21, 'e5ae2a03-8724-4da5-9b8d-d0146fba6c8d', 'Gratitude is the lamp that makes a small room feel wide.'),
  row(22, '930154bd-3edd-4733-ac9e-5656cec4990e', 'Do not measure your steps against another’s stride.'),
  row(23, 'ca3305e4-807b-4a65-b0c6-dfacf48708ad', 'A mind at rest is the most precious of homes. –Buddha'),
  row(
    24,
    '7fe80cff-942b-41f9-9e81-f2e2cb4e5ce1',
    'The mind is a lake: when it is still, you can see the bottom.',
  ),
  row(25, 'f7b892df-d9c5-4e5a-b94b-b6c4f5f2e68d', 'Kindness spoken in a whisper still travels far.'),
  row(
    26,
    '568f7ebb-5402-433a-9a55-38eb6b9721da',
    'Watch the breath and the breath will show you the mind. –Buddha',
  ),
  row(27, '6fc72780-a5b4-40c9-acad-8b0ec0eedc38', 'A heavy heart grows lighter each time it is shared.'),
  row(28, 'a8d4328b-5431-413f-839d-da1f16ff836d', 'Begin again, each time the sun rises.'),
  row(29, 'd484761e-5357-435d-8945-9683e79988bd', 'Compassion is strength that has learned to bow. –Buddha'),
  row(30, 'a8d75f4d-fec6-4627-a61d-b826c334fb8f', 'Morning light does not ask whether you deserve it.'),
  row(31, '14d7f041-ca98-4362-9ab0-c43c6e0184a3', 'Hold your opinions the way you hold a bird: lightly.'),
  row(32, 'cf2a9bc2-ea0b-42e4-b6ba-1871e60da442', 'Generosity empties the hand and fills the heart. –Buddha'),
  row(33, '96a78c2b-8ad7-49c4-8425-d1b1645ebccc', 'The seed does not see the tree, yet it keeps growing.'),
  row(
    34,
    '68a21e1f-0810-4944-b3cb-48c7d04add8e',
    'When the path is steep, shorten your steps – not your journey.',
  ),
  row(
    35,
    'e558e607-c2b0-4394-afcb-dc05d4603a36',
    'The root of sorrow is wanting the river to flow backwards. –Buddha',
  ),
  row(36, 'f3ed47de-d989-4bfc-856d-489ff2e448d3', 'Silence is sometimes the kindest answer you can give.'),
  row(37, 'fa1e02c9-e8f4-4d67-a5e5-03474d66794c', 'Anger is a fire you light in your own house.'),
  row(
    38,
    '96522f97-1f81-470d-8c5d-345a59adcbfa',
    'Every dawn is an invitation to begin the practice again. –Buddha',
  ),
  row(39, '1cbf63de-be19-4274-8a85-4aa0d7d873c9', 'Your worth is not counted in the things you own.'),
  row(40, 'f86a42cf-cb7e-4862-a565-61c6f1a03f6c', 'Clouds pass over the mountain; the mountain stays.'),
  row(41, '8152acfc-12bb-4aec-bd0c-352e28f1e09c', 'Wisdom grows in the soil of humility. –Buddha'),
  row(
    42,
    '25badc7d-d28f-450e-85da-70f9282e2543',
    'Be as patient with yourself as you would be with a friend.',
  ),
  row(
    43,
    '0fed1f22-f14f-4654-9f44-3c9d19a650b2',
    'Simple food, honest work and good company – that is wealth.',
  ),
  row(
    44,
    '7719c716-73d2-43aa-85b1-3c256f6c5028',
    'Honest speech is gentle speech spoken at the right time. –Buddha',
  ),
  row(45, 'f8a73f18-1fb4-4bc9-9ec2-7e9079566ce1', 'The teacher appears in every face, if you look closely.'),
  row(46, 'ce0559a8-cc7d-40bb-9880-96d4fa0aa903', 'Let go of the rope and see that you were never falling.'),
  row(
    47,
    '9f17d194-9163-4631-9088-1a54ea42fc95',
    'No one can walk the path for you, but many can walk beside you. –Buddha',
  ),
  row(
    48,
    'bda27c38-d419-4992-95c6-d1dbdb14c9d0',
    'Learn a new word every day and the world grows a little larger.',
  ),
  row(
    49,
    '026b93a7-2f78-428e-8689-61ac06a6ab6f',
    'Each language is a window; learning one opens another room of the house.',
  ),
  row(
    50,
    'c2430af0-d449-4f5a-abad-b615e83282b8',
    'Contentment is the greatest treasure a traveller can carry. – Buddha',
  ),
  row(51, 'ac07c879-770b-4e83-8812-519594ef148f', 'Care for your words as you would care for a butter lamp.'),
  row(
    52,
    '2621458e-da07-499a-8b06-a1097f3db6f8',
    'The best time to mend a friendship is before the sun sets.',
  ),
  row(
    53,
    'cbabaea2-d805-4b35-a5c6-dc2167ed44a4',
    'When you understand impermanence, every moment becomes precious. – Buddha',
  ),
  row(54, '5597df26-b3e1-490e-a6f2-4fbe35a92b3e', 'A kind deed is never wasted, even when no one sees it.'),
  row(55, '5ee6d474-1e47-4a01-9892-896f39530d83', 'Walk as if the earth were grateful for your steps.'),
  row(
    56,
    '4970818b-0239-4d92-815b-dc3421de2efd',
    'A quiet heart can hear the teaching in the sound of rain. – Buddha',
  ),
  row(57, '8af1bd7e-fb8b-4c71-bdc1-24af21b87b95', 'Let your courage be quiet and your kindness loud.'),
  row(
    58,
    'b3241497-48bc-4bbf-ae81-9abcde65e89e',
    'Be the calm in the room when everyone else forgets to breathe.',
  ),
  row(
    59,
    '67efcc78-c128-4ef3-a336-3953a87ea759',
    'Whatever you meet with patience becomes your teacher. – Buddha',
  ),
  row(
    60,
    '55d362d8-0b60-4485-852b-af8b50264e9c',
    'There is no small act of care; there are only small moments in which to give it, and a whole life in which to notice them – so notice them all, and give it freely.',
  ),
  row(
    61,
    '9bb72db0-aaf5-4ad3-8f6d-a3983e1dd35f',
    'Speak to the young with patience and to the old with gratitude.',
  ),
  row(
    62,
    '38df1968-9f18-4870-9249-2c436abf6288',
    'Kind thoughts make kind words, and kind words make a kind world. -Buddha',
  ),
  row(
    63,
    '93fe107d-f929-4d6e-96cf-4142ebfc5e2e',
    'Carry your troubles the way the yak carries snow: without complaint, until the thaw.',
  ),
  row(64, '10835bea-aae9-47fc-9fd2-39f10794db62', 'What the heart has learned, the hands will remember.'),
  row(
    65,
    '4f749a62-7b04-4a8c-bb9b-eb1bc1e8a7ef',
    'Let the mind settle like mud in still water, and clarity will come. -Buddha ',
  ),
  row(66, 'dd269382-f43d-409f-b377-606b083ac3eb', 'Mistakes are proof that you are trying. –Buddha'),
  row(
    67,
    'cd0ae75f-2584-40da-9ed0-5944d1fb7750',
    'Language is the house in which a people keeps its memories. – Pema Lhadon',
  ),
];
