/*
 * Lays out the home tab and routes its taps. The search field and the two pills go through one
 * helper, which asks the dictionary guard whether to push the route or show a waiting message in
 * the snack bar host at the bottom. The content tiles sit outside that guard. A pressable around
 * the whole scrolled page catches the remaining taps, which close the keyboard and stop audio that
 * is playing.
 */
import React, { useState } from 'react';
import { Keyboard, Pressable, ScrollView, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import { Registry } from '@/core/registry/registry';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { AudioController } from '@/feature/audio/application/audioController';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import { openDictionaryEntry } from '../dictionaryGuard';
import { HomeAppBar } from '../widgets/HomeAppBar';
import { HomeTileGrid } from '../widgets/HomeTileGrid';
import { LanguageRow } from '../widgets/LanguageRow';
import { PlainSnackBarHost, PlainSnackBarQueue } from '@/core/widgets/PlainSnackBar';
import { QuoteCard } from '../widgets/QuoteCard';
import { TextContainerWithIcon } from '../widgets/TextContainerWithIcon';

const YELLOW = AppColors.accentYellow;

/** The first tab: greeting, dictionary box, phrasebook and browse pills, content tiles and the quote card. */
export function HomeScreen(_props: RouteScreenProps<'home'>) {
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  // The initializer function makes one queue when the screen mounts and keeps it across renders.
  // The tap handlers and the host below must share this instance, or messages would be queued
  // where nobody shows them.
  const [snackBars] = useState(() => new PlainSnackBarQueue());
  // The one holder of the run; its download flag is read at the tap, not watched.
  const holder = putWordSearchController();
  // The selector below picks out `playing` alone, so other changes in the player's store don't
  // re-render the page.
  const audio = Registry.lazyPut(AudioController, () => new AudioController());
  // The page follows the app-wide player, like a builder over it.
  const playing = useStore(audio.store, (st) => st.playing);

  // Builds a tap handler for one route. Nothing is decided while rendering: the guard looks at the
  // holder when the tap comes, so a handler made during a download still opens the route once the
  // data is there. `needs` defaults to words, which suits search and browse; the phrasebook pill
  // passes 'sentences' and so also waits while those are pending.
  const guarded = (path: string, needs: 'words' | 'sentences' = 'words') =>
    guardTap(
      () =>
        openDictionaryEntry(
          holder,
          () => router.push(path),
          (message) => snackBars.show(message),
          needs,
        ),
      'HomeScreen',
    );

  // A tap that no control takes closes the keyboard and stops what the app-wide player plays.
  const onPageTap = guardTap(() => {
    // The scroll view persists taps that a child handles, and the page pressable counts as such a
    // child, so the keyboard wouldn't close by itself here.
    Keyboard.dismiss();
    // `playing` is the value of the latest render, which the store subscription keeps current.
    // Returning the call hands its result to guardTap instead of dropping it.
    if (playing) return audio.stopPlayer();
  }, 'HomeScreen');

  // The page pressable is marked as not accessible so that screen readers reach the controls
  // inside it rather than one large element. The search field is a look-alike: its text input is
  // not editable and ignores pointer events, so a tap lands on the pressable around it and opens
  // the search screen. An inner pressable takes its own tap, so the page handler doesn't run for
  // it.
  return (
    <View testID="home-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <HomeAppBar />
      <ScrollView style={{ flex: 1 }} keyboardShouldPersistTaps="handled">
        <Pressable testID="home-page" accessible={false} onPress={onPageTap} style={{ cursor: 'auto' }}>
          <Gap h={20} />
          <AppText
            accessibilityRole="header"
            variant="headlineMedium"
            style={{ textAlign: 'center', color: ColorExtension.bluePrimary }}
          >
            {t('home_screen.dictionary')}
          </AppText>
          <Gap h={12} />
          <View
            testID="dictionary-box"
            style={{
              alignSelf: 'center',
              width: s.w(398),
              height: s.h(148),
              borderRadius: 8,
              borderWidth: s.sp(2),
              borderColor: ColorExtension.blueSecondary,
              justifyContent: 'space-evenly',
            }}
          >
            <LanguageRow />
            <Pressable
              testID="home-search-field"
              accessibilityRole="search"
              accessibilityLabel={t('home_screen.enter_text')}
              onPress={guarded(Paths.wordSearchScreen.path)}
              style={{ paddingHorizontal: 16 }}
            >
              <TextInput
                accessibilityLabel={t('home_screen.enter_text')}
                editable={false}
                pointerEvents="none"
                placeholder={t('home_screen.enter_text')}
                placeholderTextColor={ColorExtension.bluePrimary}
                style={[
                  textStyle('headlineLarge', s),
                  { color: ColorExtension.bluePrimary, padding: 0, borderWidth: 0 },
                ]}
              />
            </Pressable>
          </View>
          <Gap h={20} />
          <View style={{ flexDirection: 'row', justifyContent: 'space-evenly' }}>
            <TextContainerWithIcon
              testID="home-phrases-pill"
              text={t('home_screen.phrases')}
              color={YELLOW}
              icon="assets/svg/phrase.svg"
              iconFirst
              iconSize={s.h(19.63)}
              onTap={guarded(Paths.category.path, 'sentences')}
            />
            <TextContainerWithIcon
              testID="home-browse-pill"
              text={t('home_screen.browse')}
              color={ColorExtension.blueSecondary}
              icon="assets/svg/AZ.svg"
              iconFirst
              iconSize={s.h(12)}
              onTap={guarded(Paths.browse.path)}
            />
          </View>
          <Gap h={24} />
          <HomeTileGrid />
          <Gap h={24} />
          <QuoteCard />
          <Gap height={20} />
        </Pressable>
      </ScrollView>
      <PlainSnackBarHost queue={snackBars} />
    </View>
  );
}
