/*
 * Draws one sentence with its translation on top, a yellow card with its written forms, a white
 * card with the Nepali sentence, and a feedback row. `buildContainer` fills in defaults and hands
 * both cards to `PhraseCard`. The heart stores the sentence through the sync controller, and the
 * audio button plays the recording on a player that lives as long as the page. Both taps run
 * inside `guardTap`, which takes care of failures. The report button pushes the review form with
 * the sentence's uuid.
 */
import { useTranslation } from 'react-i18next';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View, type DimensionValue } from 'react-native';

import AudioIcon from '../../../../../assets/svg/audio.svg';
import HeartOutlineIcon from '../../../../../assets/svg/heart_outline.svg';
import { useProvider } from '@/core/di/react';
import { isEnglish } from '@/core/models/selectedLang';
import type { NetworkAudioPlayer } from '@/core/platform/audio/audioPlayer';
import { audioPlayerPort } from '@/core/platform/audio/audioPlayerPort';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { syncController } from '@/feature/home/application/homeController';
import { largeScript } from '@/feature/words/presentation/widgets/wordStyles';
import { FeedbackRow } from '../widgets/FeedbackRow';
import { showAddedToFavourites } from '@/core/widgets/favouriteToast';

const YELLOW = AppColors.accentYellow;

// Devanagari's vowel signs reach below the line; without room under the last line they touch the card's edge.
const CARD_BOTTOM_PADDING = 12;

type Padding = { left: number; top: number; right: number; bottom: number };
/**
 * The same space on each side: `all(8)` gives 8 left, top, right and bottom.
 */
const all = (v: number): Padding => ({ left: v, top: v, right: v, bottom: v });

/**
 * Everything is optional for callers of `buildContainer`, which holds the defaults. `PhraseCard`
 * requires every field except `testID`, so a default cannot be forgotten or kept in two places.
 */
type CardOptions = {
  width?: DimensionValue;
  backgroundColor?: string;
  /**
   * Applies to all four sides, and to the heading only; the body brings its own padding.
   */
  verticalPadding?: Padding;
  headingChild?: React.ReactNode;
  bodyWidget?: React.ReactNode;
  testID?: string;
};

/** A card of the phrase page: its heading with space around it over its body, as high as its content. */
function PhraseCard({
  width,
  backgroundColor,
  verticalPadding,
  headingChild,
  bodyWidget,
  testID,
}: Required<Omit<CardOptions, 'testID'>> & { testID?: string }) {
  // The card aligns its children to the start, which would shrink them to their content. The
  // heading must stretch as well, or the spacer in its row would have no width with which to push
  // the icons to the right edge.
  return (
    <View testID={testID} style={{ width, backgroundColor, borderRadius: 8, alignItems: 'flex-start' }}>
      <View
        style={{
          alignSelf: 'stretch',
          paddingLeft: verticalPadding.left,
          paddingTop: verticalPadding.top,
          paddingRight: verticalPadding.right,
          paddingBottom: verticalPadding.bottom,
        }}
      >
        {headingChild}
      </View>
      {/* As wide as the card, so that a word longer than a line breaks inside it. */}
      <View style={{ alignSelf: 'stretch' }}>{bodyWidget}</View>
    </View>
  );
}

/**
 * One sentence: its Roman and Devanagari forms, its Nepali sentence, the favourite and audio actions
 * and the report link. The page plays its recording on a player of its own.
 */
export function PhraseScreen({ extra: sentence }: RouteScreenProps<'phrases'>) {
  const s = useScale();
  const { t } = useTranslation();
  const english = isEnglish(useSelectedLang());
  const controller = useProvider(syncController);
  // The initialiser function runs for the first render only. Calling `createPlayer()` directly as
  // the argument would make a new player at every render, and those would not be released.
  const [player] = useState<NetworkAudioPlayer>(() => audioPlayerPort.get().createPlayer());
  // The effect does nothing but return its cleanup, so the player is released when the page
  // unmounts, even if it was never used.
  useEffect(() => () => player.release(), [player]);

  const router = useAppRouter();

  /** Plays the address as a network source on the page's own player. */
  const speak = (address: string) => player.play(address);
  // One style for the Roman, Devanagari and Nepali texts, so that they match across both cards.
  const script = largeScript(s);
  // Held in a constant so that the null check around the audio button still counts inside the
  // `onPress` closure, where a property's narrowing would be lost.
  const audioUrl = sentence.audioUrl;

  // The empty flexible view takes the free width and keeps the icons at the right. Without a
  // recording the audio button is left out and the heart moves to the edge.
  const heading = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <AppText variant="bodyMedium" weight={500} style={{ color: ColorExtension.bluePrimary }}>
        {'Kaldun'.toUpperCase()}
      </AppText>
      <View style={{ flex: 1 }} />
      <Pressable
        testID="phrase-favourite"
        accessibilityRole="button"
        accessibilityLabel={t('a11y.add_favourite')}
        onPress={guardTap(async () => {
          // The toast waits for the write and appears only if it reports success. A sentence that
          // is already stored is added again.
          if (await controller.syncDataToFav({ sentence })) showAddedToFavourites();
        }, 'PhraseScreen.favourite')}
      >
        <HeartOutlineIcon color={ColorExtension.bluePrimary} />
      </Pressable>
      <Gap w={18.99} />
      {audioUrl != null ? (
        <Pressable
          testID="phrase-audio"
          accessibilityRole="button"
          accessibilityLabel={t('a11y.play_audio')}
          onPress={guardTap(() => speak(audioUrl), 'PhraseScreen.audio')}
        >
          <AudioIcon />
        </Pressable>
      ) : null}
    </View>
  );

  // An absent form is drawn as an empty text, so the card keeps both lines and never shows `null`.
  const writtenForms = (
    <View testID="phrase-card-body" style={{ paddingHorizontal: 15, paddingBottom: CARD_BOTTOM_PADDING }}>
      <AppText style={script}>{sentence.kaldunRoman ?? ''}</AppText>
      <AppText style={script}>{sentence.kaldunDevnagari ?? ''}</AppText>
    </View>
  );

  // Defaults apply to each option left out. The first card passes only `testID`, so it gets the
  // yellow background, a padding of 8, the heading with the icons and the written forms. The
  // Nepali card replaces background, padding, heading and body, and so has no actions.
  const buildContainer = ({
    width = s.w(398),
    backgroundColor = YELLOW,
    verticalPadding = all(8),
    headingChild = heading,
    bodyWidget = writtenForms,
    testID,
  }: CardOptions = {}) => (
    <PhraseCard
      testID={testID}
      width={width}
      backgroundColor={backgroundColor}
      verticalPadding={verticalPadding}
      headingChild={headingChild}
      bodyWidget={bodyWidget}
    />
  );

  // With a Nepali interface the headline and the second card show the same sentence. The review
  // form needs a string, so a sentence without a uuid sends an empty one.
  return (
    <View testID="phrase-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title="" />
      <ScrollView contentContainerStyle={{ padding: 15 }}>
        <AppText
          testID="phrase-headline"
          variant="headlineMedium"
          scaled={false}
          style={{ color: ColorExtension.blueSecondary }}
        >
          {(english ? sentence.sentenceInEnglish : sentence.sentenceInDevnagari) ?? ''}
        </AppText>
        <Gap height={24} />
        {buildContainer({ testID: 'phrase-card' })}
        <Gap height={8} />
        {buildContainer({
          testID: 'phrase-nepali-card',
          backgroundColor: ColorExtension.whitePrimary,
          width: s.w(398),
          verticalPadding: { left: 16, top: 16, right: 16, bottom: 8 },
          headingChild: (
            <AppText variant="titleLarge" weight={500} style={{ color: ColorExtension.bluePrimary }}>
              Nepali
            </AppText>
          ),
          bodyWidget: (
            <AppText
              testID="phrase-nepali-card-body"
              style={[script, { paddingLeft: 16, paddingBottom: CARD_BOTTOM_PADDING }]}
            >
              {sentence.sentenceInDevnagari ?? ''}
            </AppText>
          ),
        })}
        <Gap height={8 + 22} />
        <FeedbackRow onReport={() => router.push(Paths.reviewForm.path, { uuid: sentence.uuid ?? '' })} />
      </ScrollView>
    </View>
  );
}
