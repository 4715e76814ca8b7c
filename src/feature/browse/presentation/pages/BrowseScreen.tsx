/*
 * Shows the words whose English equivalent begins with a chosen letter, under a sideways strip of
 * letter buttons. The screen owns the selected letter and passes it down; the strip reports taps
 * back through `onSelect`. Each render filters the word list anew from the shared holder, so a
 * redraw is all it takes to show newer data. A separate hook attaches a wheel listener to the
 * strip's DOM node on the web and does nothing on other platforms.
 */
import { VirtualList } from '@/core/widgets/VirtualList';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';
import { putWordSearchController } from '@/feature/home/application/wordSearchController';
import type { Word } from '@/feature/home/infrastructure/models';
import { BROWSE_LETTERS, browsedWords } from '../browsedWords';
import { BrowseTile } from '../widgets/BrowseTile';

const CHIP_IDLE = AppColors.paleBlue;

/**
 * On the web a mouse has only a vertical wheel: over the strip it moves the letters sideways instead
 * of the page.
 */
function useWheelScrollsSideways(ref: React.RefObject<ScrollView | null>) {
  // The effect runs after the strip is mounted, when the ref is already filled. The ref object
  // stays the same between renders, so the listener is not attached again at each redraw.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // The optional calls let a null ref or a missing method end in `undefined`, and the effect
    // then stops without a listener.
    const node = (
      ref.current as unknown as { getScrollableNode?: () => HTMLElement } | null
    )?.getScrollableNode?.();
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      // A gesture that is at least as much sideways as vertical is left to the browser, which
      // scrolls the strip by itself.
      if (Math.abs(event.deltaY) <= Math.abs(event.deltaX)) return;
      // `room` is the largest possible scroll offset. The 26 chips of 55 with 25 gaps of 8 are
      // 1630 wide; in a 400 wide strip that leaves 1230. From offset 1200 a wheel step of 100
      // would give 1300 and is cut to 1230.
      const room = node.scrollWidth - node.clientWidth;
      const next = Math.min(room, Math.max(0, node.scrollLeft + event.deltaY));
      // At either end of the strip the offset cannot change, so the event is let through and the
      // page scrolls as usual.
      if (next === node.scrollLeft) return;
      node.scrollLeft = next;
      event.preventDefault();
    };
    // The listener must be registered as not passive, because a browser ignores `preventDefault`
    // in a passive one and the page would move together with the strip.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [ref]);
}

function LetterStrip({ selected, onSelect }: { selected: string; onSelect: (letter: string) => void }) {
  const s = useScale();
  const strip = useRef<ScrollView>(null);
  useWheelScrollsSideways(strip);
  return (
    <ScrollView
      ref={strip}
      testID="browse-letters"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: 60, flexGrow: 0, marginVertical: 3 }}
      contentContainerStyle={{ alignItems: 'center', gap: 8 }}
    >
      {BROWSE_LETTERS.map((letter) => {
        // Letters are compared and reported in lower case, the form the word filter expects; the
        // capital is for display.
        const active = letter === selected;
        return (
          <Pressable
            key={letter}
            testID={`browse-letter-${letter}`}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(letter)}
            style={{
              width: 55,
              height: 55,
              borderRadius: s.r(8),
              backgroundColor: active ? ColorExtension.bluePrimary : CHIP_IDLE,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppText
              variant="bodyLarge"
              weight={600}
              style={{ color: active ? AppColors.white : AppColors.black }}
            >
              {letter.toUpperCase()}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The dictionary from A to Z, one letter at a time. It reads the language data at every redraw and
 * does not watch it, so data that arrives while it is open shows at the next letter tap.
 */
export function BrowseScreen(_props: RouteScreenProps<'browse'>) {
  const s = useScale();
  const { t } = useTranslation();
  useSelectedLang();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps the holder it returns for later ones.
  const [holder] = useState(putWordSearchController);
  const [selectedLetter, setSelectedLetter] = useState('a');
  // A tap redraws even on the selected letter, which picks up data that arrived meanwhile.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const words = browsedWords(holder.getData().value.words, selectedLetter);

  // React may skip the redraw when a state is set to the value it already has, so the counter is
  // raised as well. Both updates come from one tap and are handled together.
  const select = (letter: string) => {
    setSelectedLetter(letter);
    redraw();
  };

  // The strip is the header of the list and so scrolls away with the words. The index in each key
  // keeps keys distinct even when words share an id or have none.
  return (
    <View testID="browse-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={t('home_screen.browse')} />
      <VirtualList<Word>
        testID="browse-list"
        data={words}
        keyExtractor={(word, index) => `${index}-${word.id}`}
        ListHeaderComponent={
          <View style={{ paddingBottom: 24 }}>
            <LetterStrip selected={selectedLetter} onSelect={select} />
          </View>
        }
        renderItem={({ item }) => (
          <View style={{ paddingBottom: s.h(8) }}>
            <BrowseTile word={item} />
          </View>
        )}
        contentContainerStyle={{ padding: 15 }}
      />
    </View>
  );
}
