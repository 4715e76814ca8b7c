/*
 * Shows one prayer or song with its texts and turns button presses into calls on the app-wide
 * audio controller. Playback state lives in that controller, not in the page, so the page can open
 * while another item is playing. An identity built from kind and item on the first render decides
 * both which icon is drawn and what a press means. A press reads the controller's current values,
 * asks playPressAction for a decision and carries it out. The text tabs keep their own state and
 * do not affect playback.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { isEnglish } from '@/core/models/selectedLang';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { checkInternetConnection } from '@/core/utils/internetConnection';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { PlayArrowIcon } from '@/core/widgets/icons';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { TapButton } from '@/core/widgets/TapButton';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';

import {
  type AudioController,
  type PlayingItem,
  playingItemOf,
  type PlayingKind,
} from '../../application/audioController';
import {
  localTitle,
  type PlayableItem,
  playPressAction,
  SKIP_SECONDS,
  skipTarget,
} from '../../application/playerRules';
import { NO_AUDIO_MESSAGE, OFFLINE_MESSAGE, showPlayerMessage } from '../playerMessages';
import { useOnlineOnce } from '@/core/utils/useOnlineOnce';
import { useAudioController, useIsPlaying } from '../useAudio';
import { Forward10Icon, PauseIcon, Replay10Icon } from './playerIcons';
import { PositionSlider } from './PositionSlider';

/** The text-language tabs of the players, in their order. */
export enum SongLang {
  /**
   * Object.values lays out the tabs in this declaration order, and the values end up in test ids
   * such as lyrics-tab-tibetan. They need to stay strings: a numeric enum would make Object.values
   * return the member names as well, giving extra tabs.
   */
  tibetan = 'tibetan',
  english = 'english',
  nepali = 'nepali',
}

/**
 * The Record type makes the compiler ask for a label whenever a language is added. The labels are
 * fixed text and do not go through the translations.
 */
const TAB_LABELS: Record<SongLang, string> = {
  [SongLang.tibetan]: 'Tibetan',
  [SongLang.english]: 'English',
  [SongLang.nepali]: 'Nepali',
};

/** The press of the play/pause button; an error of the player reaches the tap's guard. */
async function pressPlay(audio: AudioController, online: boolean, item: PlayableItem, ref: PlayingItem) {
  // State and current item are read here, at the press, not taken from the last render, so a press
  // that arrives before a redraw still acts on what the player is doing now. Only the online flag
  // comes from the render.
  const action = playPressAction({
    online,
    state: audio.playerState.value,
    current: audio.current.value,
    item: ref,
    audioUrl: item.audioUrl,
  });
  switch (action) {
    case 'pause':
      return audio.pause();
    case 'resume':
      return audio.resume();
    case 'offline':
      return showPlayerMessage(OFFLINE_MESSAGE);
    case 'no-audio':
      return showPlayerMessage(NO_AUDIO_MESSAGE);
    case 'play':
      // The assertion holds as long as playPressAction answers 'play' solely for an item that has
      // a URL. The compiler cannot check that link, so a change to that rule has to keep it.
      return audio.play(item.audioUrl!, ref);
  }
}

/**
 * Draws a black circle around an icon and chooses how presses are handled: a plain Pressable with
 * guardTap passes each one on, while the default goes through TapButton.
 */
function RoundButton({
  testID,
  label,
  radius,
  onTap,
  everyPress = false,
  children,
}: {
  testID: string;
  label: string;
  radius: number;
  onTap: () => unknown;
  /** Every press reaches `onTap`, also while an earlier one is still at work. */
  everyPress?: boolean;
  children: React.ReactNode;
}) {
  // Shared by both branches so the two kinds of button look alike. The width is twice the radius,
  // so a radius of 19 gives a circle 38 across. The `as const` marks keep the alignment values as
  // literals, which the style types require.
  const style = ({ pressed }: { pressed: boolean }) => ({
    width: radius * 2,
    height: radius * 2,
    borderRadius: radius,
    backgroundColor: AppColors.black,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    opacity: pressed ? 0.7 : 1,
  });
  if (everyPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={guardTap(onTap, 'PlayerPage')}
        style={style}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <TapButton testID={testID} where="PlayerPage" accessibilityLabel={label} onTap={onTap} style={style}>
      {children}
    </TapButton>
  );
}

/**
 * The `playing` prop is the item's identity and is renamed to ref, because the local `playing`
 * below is the boolean that says whether that item is being played.
 */
function PlayerControls({
  item,
  playing: ref,
  online,
}: {
  item: PlayableItem;
  playing: PlayingItem;
  online: boolean;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const audio = useAudioController();
  // False while another track plays, so this page then offers play, not pause. The icon and the
  // spoken label both follow this one flag and cannot disagree.
  const playing = useIsPlaying(ref);
  // Position and duration are read at the tap and not subscribed to, so this row does not redraw
  // as the track advances. Replay and forward share the path and differ only in the sign of the
  // seconds.
  const skip = (seconds: number) =>
    audio.seek(skipTarget(audio.position.value, audio.duration.value, seconds));

  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}>
      <RoundButton
        testID="player-replay"
        label={t('audio_player.replay_10')}
        radius={s.r(15)}
        onTap={() => skip(-SKIP_SECONDS)}
      >
        <Replay10Icon size={s.r(18)} color={AppColors.white} />
      </RoundButton>
      <RoundButton
        testID="player-play-pause"
        label={playing ? t('audio_player.pause') : t('audio_player.play')}
        radius={s.r(19)}
        // A press while a track still loads is a new decision (play another, pause): never held back.
        everyPress
        onTap={() => pressPlay(audio, online, item, ref)}
      >
        {playing ? (
          <PauseIcon testID="player-pause-icon" size={s.r(22)} color={AppColors.white} />
        ) : (
          <PlayArrowIcon testID="player-play-icon" size={s.r(22)} color={AppColors.white} />
        )}
      </RoundButton>
      <RoundButton
        testID="player-forward"
        label={t('audio_player.forward_10')}
        radius={s.r(15)}
        onTap={() => skip(SKIP_SECONDS)}
      >
        <Forward10Icon size={s.r(18)} color={AppColors.white} />
      </RoundButton>
    </View>
  );
}

/**
 * Marks where the translation begins on the English and Nepali tabs; the Tibetan tab has a single
 * text and no chip.
 */
function TranslationChip() {
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        margin: 10,
        paddingHorizontal: 10,
        paddingVertical: 3,
        borderRadius: 10,
        backgroundColor: ColorExtension.blueSecondary,
      }}
    >
      <AppText testID="translation-chip" weight={400} style={{ color: AppColors.white }}>
        Translation
      </AppText>
    </View>
  );
}

/**
 * A missing text becomes an empty padded block, so the chip and the text after it still appear in
 * their usual order.
 */
function LyricText({ text }: { text: string | null }) {
  return (
    <AppText
      testID="lyric-text"
      variant="headlineSmall"
      weight={400}
      scaled={false}
      style={{ textAlign: 'left', padding: 20 }}
    >
      {text ?? ''}
    </AppText>
  );
}

/**
 * The chosen tab is local, so switching redraws this panel and not the controls, and a newly
 * opened page starts on Tibetan. `bounces` also feeds alwaysBounceVertical, which on iOS lets a
 * text shorter than the panel bounce too.
 */
function LyricsPanel({ item, bounces }: { item: PlayableItem; bounces: boolean }) {
  const [tab, setTab] = useState(SongLang.tibetan);
  return (
    <View style={{ flex: 1 }}>
      <View accessibilityRole="tablist" style={{ flexDirection: 'row' }}>
        {Object.values(SongLang).map((lang) => {
          // Drives the accessibility state, the label's weight and the underline. The underline
          // keeps its height of 2 on unselected tabs and only turns transparent, so the row does
          // not change height on a switch.
          const selected = lang === tab;
          return (
            <TapButton
              key={lang}
              testID={`lyrics-tab-${lang}`}
              where="PlayerPage"
              accessibilityRole="tab"
              aria-selected={selected}
              onTap={() => setTab(lang)}
              style={{ flex: 1, alignItems: 'center' }}
            >
              <AppText weight={selected ? 700 : 400} style={{ paddingHorizontal: 20, paddingVertical: 5 }}>
                {TAB_LABELS[lang]}
              </AppText>
              <View
                style={{
                  height: 2,
                  alignSelf: 'stretch',
                  backgroundColor: selected ? ColorExtension.blueSecondary : 'transparent',
                }}
              />
            </TapButton>
          );
        })}
      </View>
      <Gap height={10} />
      <ScrollView
        testID="lyrics-scroll"
        style={{ flex: 1 }}
        showsVerticalScrollIndicator={false}
        bounces={bounces}
        alwaysBounceVertical={bounces}
      >
        {tab === SongLang.tibetan ? (
          <LyricText text={item.sambota} />
        ) : tab === SongLang.english ? (
          <>
            <LyricText text={item.english} />
            <TranslationChip />
            <LyricText text={item.englishTranslation} />
          </>
        ) : (
          <>
            <LyricText text={item.nepali} />
            <TranslationChip />
            <LyricText text={item.nepaliTranslation} />
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * Stops a playing track when the page is left by the system back (the browser's back, Android's back
 * button); the app bar's back leaves it playing. The page is removed either way.
 */
function useStopOnSystemBack(audio: AudioController, enabled: boolean) {
  const navigation = useNavigation();
  useEffect(() => {
    // The flag is tested inside the effect because hooks have to run in the same order on each
    // render; a page with it off simply adds no listener.
    if (!enabled) return undefined;
    // addListener returns its own unsubscribe function, which becomes the effect's cleanup. The
    // handler does not call preventDefault, so the removal goes ahead.
    return navigation.addListener('beforeRemove', (e) => {
      // The action type is what tells the ways of leaving apart. Any back control that should
      // leave the track playing has to dispatch something other than GO_BACK, such as POP.
      if (e.data.action.type !== 'GO_BACK') return;
      // The state is read at the moment of leaving, and a paused track is left as it is. guardTap
      // returns a wrapped function, hence the call at the end; leaving does not wait for the stop
      // to finish.
      if (audio.playerState.value === 'playing') guardTap(() => audio.stopPlayer(), 'PlayerPage')();
    });
  }, [navigation, audio, enabled]);
}

/**
 * `kind` and `item` together identify the track to the controller, while the title and texts are
 * taken straight from `item`.
 */
export type PlayerPageProps = {
  testID: string;
  kind: PlayingKind;
  item: PlayableItem;
  /** The app bar's title; none without it. */
  appBarTitle?: string;
  /** What the header's picture box holds. */
  picture: React.ReactNode;
  backgroundColor: string;
  /** The song player: its system back stops a playing track, and its text panel bounces. */
  song?: boolean;
};

/**
 * The page of both players: header with picture, title and (for an item with audio) the position
 * slider; replay, play/pause and forward; the Tibetan, English and Nepali texts behind tabs.
 * Playback goes on when the page is left by its app bar.
 */
export function PlayerPage({
  testID,
  kind,
  item,
  appBarTitle,
  picture,
  backgroundColor,
  song = false,
}: PlayerPageProps) {
  const s = useScale();
  const audio = useAudioController();
  const english = isEnglish(useSelectedLang());
  const online = useOnlineOnce(checkInternetConnection, 'PlayerPage');
  // The initialiser runs once, so the identity stays the same object for the life of the page. A
  // different item needs a new instance of the page, for example through a key, since changed
  // props do not rebuild it.
  const [ref] = useState<PlayingItem>(() => playingItemOf(kind, item));
  useStopOnSystemBack(audio, song);

  return (
    // The page colour may be a tint: laid over white so the page below never shows through.
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.white }}>
      <View style={{ flex: 1, backgroundColor }}>
        <StaticAppBar title={appBarTitle} />
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingVertical: s.h(16),
            paddingHorizontal: s.w(12),
          }}
        >
          <View style={{ flex: 1, alignItems: 'center' }}>
            <View
              testID="player-picture"
              style={{
                borderRadius: 8,
                backgroundColor: AppColors.page,
                overflow: 'hidden',
                minWidth: s.w(60),
                minHeight: s.h(70),
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {picture}
            </View>
          </View>
          <View style={{ flex: 4, paddingLeft: s.w(12) }}>
            <AppText
              testID="player-title"
              accessibilityRole="header"
              variant="subtitleMedium"
              weight={700}
              style={{ color: AppColors.secondaryGrey }}
            >
              {localTitle(item, english)}
            </AppText>
            {item.audio !== null ? <PositionSlider audio={audio} /> : null}
          </View>
        </View>
        <PlayerControls item={item} playing={ref} online={online} />
        <Gap h={10} />
        <LyricsPanel item={item} bounces={song} />
      </View>
    </View>
  );
}
