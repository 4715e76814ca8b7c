/*
 * Opens the page of one word inside the rendered app and checks its sections, its sound button and
 * its actions. The tests start from one complete entry and change or empty single fields, so that
 * a difference on the page can be traced to that field. Audio, speech and crash reporting are
 * replaced by fakes that record what they are given, and these must be set before the page opens.
 * The sections are read from the screen, the sounds from the fakes, and the actions from the store
 * or from the recorded route pushes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { initLocalization, setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { audioPlayerPort } from '@/core/platform/audio/audioPlayerPort';
import { crashReportingPort } from '@/core/platform/crashReporting/crashReporting';
import { speechPort } from '@/core/platform/speech/speechPort';
import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import { languageSelectionProvider } from '@/feature/auth/application/languageSelectionNotifier';
import { Tag, Word } from '@/feature/home/infrastructure/models';
import { wordsSearchResultArgs } from '../wordsSearchResultArgs';
import {
  createFakeAudioPlayers,
  createFakeCrashReporter,
  createFakeSpeech,
} from '../../../../../test/fakes/devices';
import { DICTIONARY_SCREENS, navigate, renderApp, type RenderedApp, untilGone } from '../../../../../test/render';

/**
 * Taken from the constructor, so the fixtures follow the fields of `Word` without a second list to
 * maintain.
 */
type WordFields = ConstructorParameters<typeof Word>[0];

/**
 * Has a value for each part of the page under test, and the English and Nepali texts differ, so a
 * text in the wrong language fails the test.
 */
const fullWord: WordFields = {
  id: 7,
  uuid: '0f6c2c8e-1111-4a2b-9c3d-000000000007',
  kaldunRoman: 'appo',
  kaldunDevnagari: 'आप्पो',
  kaldunSambota: 'ཨབ་པོ།',
  english: 'apple',
  nepaliMeaning: 'स्याउ',
  englishMeaning: 'a round fruit',
  ipa: '/ʔap.po/',
  posEnglish: 'noun',
  posNepali: 'संज्ञा',
  audioUrl: 'http://127.0.0.1:1/media/audio/word-1.wav',
  variationSimpleForm: ['appu'],
  honorificSimpleForm: ['appo-la'],
  tag: [new Tag({ id: 1, english: 'Food', nepali: 'खाना' })],
};

/**
 * The given fields are spread last and win, null included: `word({ ipa: null })` is the full entry
 * without its IPA.
 */
const word = (fields: Partial<WordFields> = {}) => new Word({ ...fullWord, ...fields });

/**
 * Made anew before each test, so the recorded sounds, players and reports start empty.
 */
let audio: ReturnType<typeof createFakeAudioPlayers>;
let speech: ReturnType<typeof createFakeSpeech>;
let crashes: ReturnType<typeof createFakeCrashReporter>;

/**
 * The search screen is opened first and the word page pushed on top of it, which leaves a page to
 * return to when a test pops the route. The first argument of `wordsSearchResultArgs` is true
 * here, whereas the search screen passes false when it shows the page under its field.
 */
async function openWordPage(w: Word, lang: SelectedLang = SelectedLang.english): Promise<RenderedApp> {
  const app = await renderApp(Paths.wordSearchScreen.path, {
    screens: DICTIONARY_SCREENS,
    lang,
    locale: 'unchanged',
  });
  await navigate(() => app.router.push(Paths.wordSearchResults.path, wordsSearchResultArgs(true, w)));
  await screen.findByTestId('words-search-results-page');
  return app;
}

beforeAll(async () => {
  await initLocalization();
});

// The fakes are put into their ports before the test body opens a page; a test that needs failing
// ones replaces them before its own `openWordPage`.
beforeEach(async () => {
  Registry.reset();
  audio = createFakeAudioPlayers();
  speech = createFakeSpeech();
  crashes = createFakeCrashReporter();
  audioPlayerPort.set(audio);
  speechPort.set(speech);
  crashReportingPort.set(crashes);
  await setLocale('en', { save: false });
});

// Puts the ports back so that a fake does not outlive its test.
afterEach(() => {
  audioPlayerPort.reset();
  speechPort.reset();
  crashReportingPort.reset();
});

describe('word page sections', () => {
  it('shows the three scripts, the meaning card and every box of a full entry', async () => {
    await openWordPage(word());
    expect(screen.getByText('KALDUN')).toBeTruthy();
    expect(screen.getByTestId('word-roman')).toHaveTextContent('appo');
    expect(screen.getByTestId('word-devnagari')).toHaveTextContent('आप्पो');
    expect(screen.getByTestId('word-sambota')).toHaveTextContent('ཨབ་པོ།');
    expect(screen.getByTestId('word-meaning-heading')).toHaveTextContent('Nepali');
    expect(screen.getByTestId('word-meaning-text')).toHaveTextContent('स्याउ');
    // Each row gives the box's test id, its heading and one text inside it.
    for (const [id, heading, text] of [
      ['word-variations', 'VARIATIONS', 'appu'],
      ['word-honorific', 'HONORIFIC', 'appo-la'],
      ['word-meaning', 'MEANING', 'a round fruit'],
      ['word-ipa', 'IPA', '/ʔap.po/'],
      ['word-pos', 'POS', 'noun'],
    ]) {
      // The search is limited to the box, so a text that appears in another section cannot satisfy
      // the check.
      const box = within(screen.getByTestId(id));
      expect(box.getByText(heading)).toBeTruthy();
      expect(box.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByTestId('word-tag-chip')).toHaveLength(1);
    expect(screen.getByText('Was this helpful?')).toBeTruthy();
  });

  // All rows use the English interface. Null and empty lists are separate rows because both must
  // hide the variation and honorific boxes, while for tags only a null list hides the section; an
  // empty tag list keeps its heading, as the next test shows.
  it.each([
    ['no variation list', { variationSimpleForm: null }, 'word-variations'],
    ['an empty variation list', { variationSimpleForm: [] }, 'word-variations'],
    ['no honorific list', { honorificSimpleForm: null }, 'word-honorific'],
    ['an empty honorific list', { honorificSimpleForm: [] }, 'word-honorific'],
    ['no English definition', { englishMeaning: null }, 'word-meaning'],
    ['no IPA', { ipa: null }, 'word-ipa'],
    ['no English part of speech, even with a Nepali one', { posEnglish: null }, 'word-pos'],
    ['no tag list', { tag: null }, 'word-tags'],
  ])('hides the box of %s', async (_what, fields, testID) => {
    // The rows have differing field types, so the cast brings them back to what `word` accepts.
    await openWordPage(word(fields as Partial<WordFields>));
    expect(screen.queryByTestId(testID)).toBeNull();
  });

  it('shows the tag heading alone for an empty tag list, and one chip per tag in order', async () => {
    await openWordPage(word({ tag: [] }));
    expect(screen.getByText('Explore more with similar tags: ')).toBeTruthy();
    expect(screen.queryAllByTestId('word-tag-chip')).toHaveLength(0);
  });

  it('shows three tags as three chips in list order', async () => {
    // The array index serves as the id, giving 0, 1 and 2; the chips are compared by label and
    // order.
    const tags = ['Food', 'Fruit', 'Market'].map((english, id) => new Tag({ id, english }));
    await openWordPage(word({ tag: tags }));
    const chips = screen.getAllByTestId('word-tag-chip');
    expect(chips.map((c) => within(c).getByText(/.+/).props.children)).toEqual(['Food', 'Fruit', 'Market']);
  });

  // The `exact` option matters: without it the empty string counts as contained in any text, and
  // the check would pass for a filled field too. The Devanagari form is left in place to show that
  // its neighbours being absent does not affect it.
  it('shows absent scripts and meanings as empty texts', async () => {
    await openWordPage(word({ kaldunRoman: null, kaldunSambota: null, nepaliMeaning: null }));
    expect(screen.getByTestId('word-roman')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('word-sambota')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('word-devnagari')).toHaveTextContent('आप्पो');
    expect(screen.getByTestId('word-meaning-text')).toHaveTextContent('', { exact: true });
  });

  // The meaning card shows the word in the language that is not the interface's, so heading and
  // text turn to English while tags and part of speech turn to Nepali.
  it('with a Nepali interface heads the meaning card "English" and shows Nepali tags and POS', async () => {
    await openWordPage(word(), SelectedLang.nepali);
    expect(screen.getByTestId('word-meaning-heading')).toHaveTextContent('English');
    expect(screen.getByTestId('word-meaning-text')).toHaveTextContent('apple');
    expect(within(screen.getByTestId('word-pos')).getByText('संज्ञा')).toBeTruthy();
    expect(within(screen.getByTestId('word-tags')).getByText('खाना')).toBeTruthy();
    // The English definition stays English.
    expect(within(screen.getByTestId('word-meaning')).getByText('a round fruit')).toBeTruthy();
  });

  // The entry still has its English part of speech, and the box stays although there is no Nepali
  // text to put in it. The exact match on "POS" shows that the heading is the whole content and
  // that the English "noun" is not used instead.
  it('with a Nepali interface and no Nepali part of speech shows the POS box with an empty text', async () => {
    await openWordPage(word({ posNepali: null }), SelectedLang.nepali);
    expect(screen.getByTestId('word-pos')).toHaveTextContent('POS', { exact: true });
  });

  // The page stays open during the switch, so these checks fail if a text is worked out only when
  // the page opens. The placeholder is read before and after to show that it really changes.
  it('switches every language-dependent text at once when the interface language changes', async () => {
    const { container } = await openWordPage(word());
    expect(screen.getByTestId('word-page-field').props.placeholder).toBe('apple');
    await act(async () => {
      await container.read(languageSelectionProvider).updateSelectedLanguage(SelectedLang.nepali);
    });
    expect(screen.getByTestId('word-page-field').props.placeholder).toBe('स्याउ');
    expect(screen.getByTestId('word-meaning-heading')).toHaveTextContent('English');
    expect(within(screen.getByTestId('word-pos')).getByText('संज्ञा')).toBeTruthy();
    expect(within(screen.getByTestId('word-tags')).getByText('खाना')).toBeTruthy();
  });

  // An absent label must give undefined, not an empty string; the field stays read-only either
  // way.
  it('gives the read-only field no hint when the label is absent', async () => {
    await openWordPage(word({ english: null }));
    expect(screen.getByTestId('word-page-field').props.placeholder).toBeUndefined();
    expect(screen.getByTestId('word-page-field').props.editable).toBe(false);
  });

  // The argument has a `word` key but lacks the form that the route expects, and `as never` gets
  // it past the type check so that the check at run time is what is tested.
  it('shows the error page for a route argument that is no word page argument', async () => {
    const app = await renderApp(Paths.wordSearchScreen.path, { screens: DICTIONARY_SCREENS });
    await navigate(() => app.router.push(Paths.wordSearchResults.path, { word: { id: 1 } } as never));
    await screen.findByText('404 Page not found !');
  });
});

describe('word page audio', () => {
  // The last two columns are what the player and the speech engine should have received. The
  // recording wins when both sources exist, so the first row expects nothing spoken. The blanks in
  // " appo " must arrive unchanged, which shows that the Roman form is not trimmed before it is
  // spoken.
  it.each([
    ['the recording when there is one', {}, ['http://127.0.0.1:1/media/audio/word-1.wav'], []],
    [
      'the Roman form, as stored, without a recording',
      { audioUrl: null, kaldunRoman: ' appo ' },
      [],
      [' appo '],
    ],
    ['nothing without either', { audioUrl: null, kaldunRoman: null }, [], []],
  ])('plays %s', async (_what, fields, played, spoken) => {
    await openWordPage(word(fields));
    await act(async () => fireEvent.press(screen.getByTestId('word-audio')));
    expect(audio.played).toEqual(played);
    expect(speech.spoken).toEqual(spoken);
  });

  // Two plays but a single unreleased player: a second tap must not leave another player open
  // beside the first.
  it('hands the recording to the page player again at every tap', async () => {
    await openWordPage(word());
    await act(async () => fireEvent.press(screen.getByTestId('word-audio')));
    await act(async () => fireEvent.press(screen.getByTestId('word-audio')));
    expect(audio.played).toHaveLength(2);
    expect(audio.players.filter((p) => !p.released)).toHaveLength(1);
  });

  // Both devices are made to fail in both rows, and the fields decide which one is asked: with an
  // address it is the player, without one the speech engine speaks the Roman form.
  it.each([
    ['player', { audioUrl: 'http://nowhere/x.wav' }],
    ['speech engine', { audioUrl: null }],
  ])('reports a %s that refuses and leaves the page as it was', async (_what, fields) => {
    const refusal = new Error('refused');
    audioPlayerPort.set(createFakeAudioPlayers({ fail: refusal }));
    speechPort.set(createFakeSpeech({ fail: refusal }));
    await openWordPage(word(fields));
    await act(async () => fireEvent.press(screen.getByTestId('word-audio')));
    // The refusal arrives asynchronously, so the report is waited for. Comparing the whole list
    // also catches a second report of the same failure.
    await waitFor(() => expect(crashes.captured).toEqual([refusal]));
    expect(screen.getByTestId('word-roman')).toHaveTextContent('appo');
  });

  // The list must equal exactly one true: a single player was made for the page, and it has been
  // released. The release is waited for after the page has gone.
  it('frees its player when the page closes', async () => {
    const { router } = await openWordPage(word());
    await navigate(() => router.pop());
    await untilGone('words-search-results-page');
    await waitFor(() => expect(audio.players.map((p) => p.released)).toEqual([true]));
  });
});

describe('word page actions', () => {
  // The heart adds and does not toggle: two taps store id 7 twice, and duplicates are kept. The
  // first toast is awaited before the second tap, and the store is polled because it is read
  // asynchronously.
  it('stores the word as a favourite at every tap of the heart, each with its toast', async () => {
    const { store } = await openWordPage(word());
    await act(async () => fireEvent.press(screen.getByTestId('word-favourite')));
    await screen.findByText('Added To Favourites');
    await act(async () => fireEvent.press(screen.getByTestId('word-favourite')));
    await waitFor(async () => {
      const favourites = await store.getSyncResponseFromFav();
      expect(favourites?.words.map((w) => w.id)).toEqual([7, 7]);
    });
  });

  // A word without a uuid still opens the form, with an empty string in place of null.
  it.each([
    ['the word uuid', word(), fullWord.uuid!],
    ['an empty uuid when the word has none', word({ uuid: null }), ''],
  ])('opens the report form for %s', async (_case, w, uuid) => {
    const { pushed } = await openWordPage(w);
    await act(async () => fireEvent.press(screen.getByTestId('word-report-mistake')));
    // Only the latest push is compared, since opening the word page was itself a push.
    expect(pushed.at(-1)).toEqual({ path: Paths.reviewForm.path, extra: { uuid } });
    // The probe screen prints its route argument as JSON, so this confirms that the form's route
    // received the same uuid that was pushed.
    expect(JSON.parse(String((await screen.findByTestId('probe-reviewForm')).props.children))).toEqual({
      uuid,
    });
  });
});
