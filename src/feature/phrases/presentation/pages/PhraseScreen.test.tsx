/*
 * Checks the phrase page through the rendered screen: its texts in both interface languages, its
 * audio and favourite actions, and the report link. Each test opens the page with a fixture
 * sentence and then reads what was drawn or what the fakes recorded. The fake players and the log
 * sink are set up before a test and taken down after it, so nothing recorded carries over.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Paths } from '@/core/routes/paths';
import { SelectedLang } from '@/core/models/selectedLang';
import { audioPlayerPort } from '@/core/platform/audio/audioPlayerPort';
import { Registry } from '@/core/registry/registry';
import { addDevLogSink, type DevLogEntry } from '@/core/utils/devLog';
import { renderScreen, type RenderAppOptions } from '../../../../../test/render';
import { sentence, sentences } from '../../../../../test/fixtures/languageData';
import { createFakeAudioPlayers } from '../../../../../test/fakes/devices';

const openPhrase = (extra: unknown, options: RenderAppOptions = {}) =>
  renderScreen('phrases', { extra, ...options });

const RECORDING = 'http://media.test/audio/sentence-1.wav';
/**
 * The fixture supplies the remaining fields, such as `roman 1`, `देव 1` and `uuid-1` expected
 * below. `kaldunSambota` is filled too, yet the exact lists expected for the cards leave it out.
 */
const withAudio = sentence(1, 'Hello', [], { audioUrl: RECORDING, kaldunSambota: 'སམ་' });
/**
 * The pattern also matches empty strings, so an absent text appears as `''` in the list instead of
 * dropping out of it.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.*/)
    .map((t) => String(t.props.children));
/**
 * A null child would read as `null` here, so an expected `''` shows that the page replaced the
 * missing text.
 */
const headline = () => String(screen.getByTestId('phrase-headline').props.children);

let players: ReturnType<typeof createFakeAudioPlayers>;
let logs: DevLogEntry[];
let removeSink: () => void;

beforeEach(() => {
  // The fake must be in the port before a test renders, because the page creates its player on its
  // first render.
  Registry.reset();
  players = createFakeAudioPlayers();
  audioPlayerPort.set(players);
  logs = [];
  removeSink = addDevLogSink((entry) => logs.push(entry));
});

// Both are shared by all tests in the module, so a fake or sink left in place would reach into the
// next one.
afterEach(() => {
  audioPlayerPort.reset();
  removeSink();
});

describe('PhraseScreen', () => {
  it.each<[string, SelectedLang, string]>([
    ['English', SelectedLang.english, 'Hello'],
    ['Nepali', SelectedLang.nepali, 'ने Hello'],
  ])(
    'with a %s interface heads the page with the translation, the card with KALDUN and the other card with "Nepali"',
    async (_name, lang, text) => {
      await openPhrase(withAudio, { lang });
      expect(headline()).toBe(text);
      expect(texts('phrase-card')).toEqual(['KALDUN', 'roman 1', 'देव 1']);
      expect(texts('phrase-nepali-card')).toEqual(['Nepali', 'ने Hello']);
    },
  );

  it('follows an interface-language switch', async () => {
    // The page is already mounted when the language changes, so this covers the re-render and not
    // just the first choice of text.
    const { switchLanguage } = await openPhrase(withAudio);
    await switchLanguage(SelectedLang.nepali);
    expect(headline()).toBe('ने Hello');
  });

  it('shows absent texts as empty', async () => {
    await openPhrase(sentence(9, null, []));
    expect(headline()).toBe('');
    expect(texts('phrase-card')).toEqual(['KALDUN', '', '']);
  });

  it('has no audio action without a recording', async () => {
    await openPhrase(sentences[1]);
    // `queryByTestId` returns null for a missing element where `getByTestId` throws. Finding the
    // heart shows that the page itself was drawn.
    expect(screen.queryByTestId('phrase-audio')).toBeNull();
    expect(screen.getByTestId('phrase-favourite')).toBeTruthy();
  });

  it('plays the recording on its own player at each tap and frees the player when it closes', async () => {
    await openPhrase(withAudio);
    await fireEvent.press(screen.getByTestId('phrase-audio'));
    await fireEvent.press(screen.getByTestId('phrase-audio'));
    expect(players.played).toEqual([RECORDING, RECORDING]);
    // Two taps but one entry: the player is made once per page, not once per tap. Unmounting then
    // flips its `released` flag.
    expect(players.players).toEqual([{ released: false }]);
    await screen.unmount();
    expect(players.players).toEqual([{ released: true }]);
  });

  it('catches a recording that cannot be played at the tap and leaves the page as it was', async () => {
    // Replaces the player fake from `beforeEach`; it has to happen before the page opens and takes
    // its player.
    audioPlayerPort.set(createFakeAudioPlayers({ fail: new Error('refused source') }));
    await openPhrase(withAudio);
    await fireEvent.press(screen.getByTestId('phrase-audio'));
    // Lets pending promise work finish, so the failure has reached the log before it is read.
    await act(async () => undefined);
    expect(logs.map((l) => l.message)).toEqual([expect.stringContaining('refused source')]);
    expect(headline()).toBe('Hello');
  });

  it('stores the sentence as a favourite again at every heart tap, with the toast', async () => {
    const { store } = await openPhrase(withAudio);
    await fireEvent.press(screen.getByTestId('phrase-favourite'));
    await fireEvent.press(screen.getByTestId('phrase-favourite'));
    await act(async () => undefined);
    // The heart adds and does not toggle: two taps leave two equal entries.
    expect((await store.getSyncResponseFromFav())?.sentences).toEqual([withAudio, withAudio]);
    expect(await screen.findByText('Added To Favourites')).toBeTruthy();
  });

  it('answers "Yes. Thank you" with nothing and opens the error report for the uuid on "No. Report Mistake"', async () => {
    const { pushed } = await openPhrase(withAudio);
    await fireEvent.press(screen.getByText('Yes. Thank you'));
    expect(pushed).toEqual([]);
    await fireEvent.press(screen.getByText('No. Report Mistake'));
    // The list still has a single entry, so the first answer pushed nothing.
    expect(pushed).toEqual([{ path: Paths.reviewForm.path, extra: { uuid: 'uuid-1' } }]);
  });
});
