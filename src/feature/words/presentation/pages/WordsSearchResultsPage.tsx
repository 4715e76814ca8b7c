/*
 * Renders one dictionary word, either as a full page with app bar, language row and a read-only
 * field, or as the bare body for a parent that supplies the surroundings. The route argument is
 * checked first, then its `withScaffold` flag picks between the two, and both end in the same
 * body. The interface language and the word's null fields decide which texts and sections appear.
 * Three actions start from the body: saving goes through the sync controller, sound through the
 * page's player or speech handle, and a report through the router with the word's uuid.
 */
import { useTranslation } from 'react-i18next';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, TextInput, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useProvider } from '@/core/di/react';
import { isEnglish, type SelectedLang } from '@/core/models/selectedLang';
import { audioPlayerPort } from '@/core/platform/audio/audioPlayerPort';
import { speechPort } from '@/core/platform/speech/speechPort';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { ErrorScreen } from '@/core/widgets/ErrorScreen';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { syncController } from '@/feature/home/application/homeController';
import type { Word } from '@/feature/home/infrastructure/models';
import { LanguageRow } from '@/feature/home/presentation/widgets/LanguageRow';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';
import { displayLabel } from '../wordLabels';
import { PagePlayer, playWordSound } from '../wordAudio';
import { isWordsSearchResultArgs, type WordsSearchResultArgs } from '../wordsSearchResultArgs';
import { TagChips } from '../widgets/TagChips';
import {
  HonoricWidget,
  IPAWidget,
  MeaningWidget,
  POSWidget,
  VariationsWidget,
} from '../widgets/WordInfoBoxes';
import {
  boxHeading,
  largeScript,
  WORD_BLUE,
  WORD_BOX,
  WORD_CARD_YELLOW,
  WORD_LIGHT_BLUE,
} from '../widgets/wordStyles';
import { showAddedToFavourites } from '@/core/widgets/favouriteToast';
import { Gap } from '@/core/widgets/Gap';

const ICON_SIZE = 24;

type Padding = Pick<ViewStyle, 'paddingLeft' | 'paddingTop' | 'paddingRight' | 'paddingBottom'>;

/** The word page's card: a box of the given width and colour, its heading with its space, then its body. */
function BuildContainer({
  backgroundColor = WORD_CARD_YELLOW,
  bodyWidget,
  headingChild,
  verticalPadding = { paddingLeft: 4, paddingTop: 4, paddingRight: 4, paddingBottom: 4 },
  width,
  testID,
}: {
  backgroundColor?: string;
  bodyWidget: React.ReactNode;
  headingChild: React.ReactNode;
  /**
   * Despite the name this pads all four sides, and only around the heading; the body must bring
   * its own padding. A caller's object replaces the default whole, so a side left out gets no
   * padding instead of 4.
   */
  verticalPadding?: Padding;
  width?: number;
  testID?: string;
}) {
  const s = useScale();
  return (
    <View
      testID={testID}
      style={{ alignSelf: 'center', width: width ?? s.w(398), backgroundColor, borderRadius: 8 }}
    >
      <View style={verticalPadding}>{headingChild}</View>
      {bodyWidget}
    </View>
  );
}

function RoundButton({
  text,
  filled,
  onTap,
  testID,
}: {
  text: string;
  filled: boolean;
  onTap?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
      style={{
        borderRadius: 80,
        paddingHorizontal: 16,
        paddingVertical: 10,
        backgroundColor: filled ? WORD_BLUE : 'transparent',
        borderWidth: filled ? 0 : 1,
        borderColor: WORD_LIGHT_BLUE,
      }}
    >
      <AppText variant="titleMedium" weight={600} style={{ color: filled ? WORD_BOX : WORD_LIGHT_BLUE }}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Draws no scroll view of its own, since it is used both inside the page's `ScrollView` and
 * directly under a parent; a parent that uses it alone has to provide scrolling for long entries.
 */
function WordBody({ word, lang }: { word: Word; lang: SelectedLang }) {
  const s = useScale();
  const { t } = useTranslation();
  const sync = useProvider(syncController);
  const router = useAppRouter();
  // Turns the meaning card to the other language: with English chosen it is headed Nepali and
  // shows `nepaliMeaning`, otherwise it is headed English and shows `english`. The part of speech
  // goes the opposite way and follows the chosen language.
  const english = isEnglish(lang);
  const script = largeScript(s);

  // The page owns one player and one speech handle for as long as it is shown; a play or a speech
  // already started is left to run when the page goes.
  const [player] = useState(() => new PagePlayer(() => audioPlayerPort.get().createPlayer()));
  const [speech] = useState(() => speechPort.get());
  // `open` makes the player on mount and returns its release, which the effect hands back to React
  // as cleanup. With braces around the call and no `return`, the release would never run.
  useEffect(() => player.open(), [player]);

  // The toast waits for the sync result and appears only when that is truthy, so a false result
  // shows nothing here.
  const onFavourite = guardTap(async () => {
    if (await sync.syncDataToFav({ word })) showAddedToFavourites();
  }, 'WordsSearchResultsPage.favourite');
  // `player.get()` is called on the tap, not while rendering, so it yields the player held at that
  // moment and creates one if there is none.
  const onAudio = guardTap(() => playWordSound(word, player.get(), speech), 'WordsSearchResultsPage.audio');

  // An absent script becomes an empty text that still takes up one line through `minHeight`, so
  // the card keeps room for three lines whichever forms the word has.
  const scriptLine = (text: string | null, testID: string) => (
    <AppText testID={testID} style={[script, { textAlign: 'center', minHeight: script.lineHeight }]}>
      {text ?? ''}
    </AppText>
  );

  // Each optional section brings its own `Gap` inside its condition, so a skipped one leaves no
  // double space. The two form lists must be both present and non-empty, while the sections below
  // them test only for null.
  return (
    <View testID="word-page-body">
      <BuildContainer
        testID="word-card"
        headingChild={
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <AppText style={boxHeading(s)}>{'Kaldun'.toUpperCase()}</AppText>
            <View style={{ flex: 1 }} />
            <Pressable
              testID="word-favourite"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.add_favourite')}
              onPress={onFavourite}
            >
              <SvgAssetIcon
                asset="assets/svg/heart_outline.svg"
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={WORD_BLUE}
              />
            </Pressable>
            <Gap w={18.99} />
            <Pressable
              testID="word-audio"
              accessibilityRole="button"
              accessibilityLabel={t('a11y.play_audio')}
              onPress={onAudio}
            >
              <SvgAssetIcon asset="assets/svg/audio.svg" width={ICON_SIZE} height={ICON_SIZE} />
            </Pressable>
          </View>
        }
        bodyWidget={
          <View style={{ padding: 10 }}>
            {scriptLine(word.kaldunRoman, 'word-roman')}
            {scriptLine(word.kaldunDevnagari, 'word-devnagari')}
            {scriptLine(word.kaldunSambota, 'word-sambota')}
          </View>
        }
      />
      <Gap />
      <BuildContainer
        testID="word-meaning-card"
        backgroundColor={WORD_BOX}
        width={s.w(398)}
        verticalPadding={{ paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8 }}
        headingChild={
          <AppText testID="word-meaning-heading" style={boxHeading(s)}>
            {english ? 'Nepali' : 'English'}
          </AppText>
        }
        bodyWidget={
          <AppText testID="word-meaning-text" style={[script, { paddingLeft: 16, paddingBottom: 8 }]}>
            {(english ? word.nepaliMeaning : word.english) ?? ''}
          </AppText>
        }
      />
      {word.variationSimpleForm !== null && word.variationSimpleForm.length > 0 ? (
        <>
          <Gap />
          <VariationsWidget items={word.variationSimpleForm} />
        </>
      ) : null}
      {word.honorificSimpleForm !== null && word.honorificSimpleForm.length > 0 ? (
        <>
          <Gap />
          <HonoricWidget items={word.honorificSimpleForm} />
        </>
      ) : null}
      {word.englishMeaning !== null ? (
        <>
          <Gap />
          <MeaningWidget text={word.englishMeaning} />
        </>
      ) : null}
      {word.ipa !== null ? (
        <>
          <Gap />
          <IPAWidget text={word.ipa} />
        </>
      ) : null}
      {word.posEnglish !== null ? (
        <>
          <Gap />
          <POSWidget text={(english ? word.posEnglish : word.posNepali) ?? ''} />
        </>
      ) : null}
      {word.tag !== null ? (
        <>
          <Gap />
          <TagChips tags={word.tag} lang={lang} />
        </>
      ) : null}
      <Gap height={24} />
      <AppText variant="titleLarge" style={{ marginLeft: 16, color: AppColors.black }}>
        Was this helpful?
      </AppText>
      <Gap height={8} />
      <View style={{ flexDirection: 'row', marginLeft: 16, gap: s.w(10) }}>
        <RoundButton testID="word-helpful-yes" text="Yes. Thank you" filled onTap={() => undefined} />
        <RoundButton
          testID="word-report-mistake"
          text="No. Report Mistake"
          filled={false}
          onTap={guardTap(
            () => router.push(Paths.reviewForm.path, { uuid: word.uuid ?? '' }),
            'WordsSearchResultsPage.report',
          )}
        />
      </View>
      <Gap height={24} />
    </View>
  );
}

/**
 * The app bar sits outside the `ScrollView` and stays in place while the rest scrolls; the bottom
 * inset is added to the content so its end can scroll clear of the system area.
 */
function WordPageOfItsOwn({ word, lang }: { word: Word; lang: SelectedLang }) {
  const s = useScale();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // The word shows as the placeholder of a field that can't be edited and has no value. If the
  // word has no label in this language, this is an empty string: the placeholder is dropped and
  // the accessibility label falls back to the translated prompt.
  const hint = displayLabel(word, lang);
  return (
    <View testID="words-search-results-page" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar />
      <ScrollView style={{ flex: 1 }} contentContainerStyle={{ paddingBottom: insets.bottom }}>
        <Gap height={s.h(24)} />
        <LanguageRow />
        <Gap height={s.h(41)} />
        <TextInput
          accessibilityLabel={hint === '' ? t('home_screen.enter_text') : hint}
          testID="word-page-field"
          editable={false}
          showSoftInputOnFocus={false}
          placeholder={hint === '' ? undefined : hint}
          placeholderTextColor={WORD_LIGHT_BLUE}
          style={[
            textStyle('headlineLarge', s),
            {
              color: WORD_LIGHT_BLUE,
              marginHorizontal: s.w(16),
              padding: 0,
              borderWidth: 0,
            },
          ]}
        />
        <Gap />
        <WordBody word={word} lang={lang} />
      </ScrollView>
    </View>
  );
}

/**
 * One dictionary entry: its three scripts, its meaning in the other interface language, its forms,
 * definition, IPA, part of speech and tags, with the favourite, audio and report actions. A page of its
 * own on its route, or the body alone under the word search's field.
 */
export function WordsSearchResultsPage({ extra }: { extra: WordsSearchResultArgs | object }) {
  // Read before the early returns, because React needs the same hooks in the same order on each
  // render.
  const lang = useSelectedLang();
  // Narrows `extra` to the argument type, so the fields read below exist; anything else ends in
  // the error screen.
  if (!isWordsSearchResultArgs(extra)) return <ErrorScreen />;
  if (extra.withScaffold) return <WordPageOfItsOwn word={extra.word} lang={lang} />;
  return <WordBody word={extra.word} lang={lang} />;
}
