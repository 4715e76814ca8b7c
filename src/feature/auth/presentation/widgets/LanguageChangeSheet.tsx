/*
 * Lets any code open a language picker without holding a component: showSheet puts a request into
 * a module-level store, and the mounted host draws a modal for it until the request is cleared.
 * Inside, a tile tap switches the interface language at once as a preview, and Continue makes the
 * choice lasting. Closing by any other route drops the choice but leaves the previewed language
 * on.
 */
import React, { useMemo, useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { useProvider } from '@/core/di/react';
import { setLocale } from '@/core/localization/localization';
import { SelectedLang } from '@/core/models/selectedLang';
import { Registry } from '@/core/registry/registry';
import { AppColors } from '@/core/theme/colors';
import { mukta } from '@/core/theme/fonts';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { CustomButton } from '@/core/widgets/CustomButton';
import { languageSelectionProvider } from '../../application/languageSelectionNotifier';
import { LanguageTile } from './LanguageTile';

const PANEL_RADIUS = 20;

/** Names a modal for assistive technology; the web draws it as a dialog element that needs a name. */
const dialogName = (name: string) => ({ 'aria-label': name }) as object;
/**
 * Downward travel in logical pixels that must be exceeded at release: 60 leaves the sheet open, 61
 * closes it.
 */
const DRAG_CLOSE_DISTANCE = 60;

/**
 * A fresh id marks each opening, even when the language is the same as before.
 */
type SheetRequest = { id: number; current: SelectedLang };

let nextId = 1;
const sheetStore = createStore<{ request: SheetRequest | null }>(() => ({ request: null }));

function closeSheet() {
  sheetStore.setState({ request: null });
}

/** The sheet's content: the choice lives here while the sheet is open and goes with it. */
function Body({ current, onClose }: { current: SelectedLang; onClose: () => void }) {
  const { t } = useTranslation();
  const notifier = useProvider(languageSelectionProvider);
  const insets = useSafeAreaInsets();
  // Reads current only on mount. The host keys the modal by request id, so a new request mounts a
  // new Body instead of keeping the old choice.
  const [selected, setSelected] = useState(current);

  // Only the translation layer follows a tap; the stored choice waits for Continue.
  const choose = (lang: SelectedLang) => {
    setSelected(lang);
    // Passes on the bare code, such as ne. The promise is returned so that the tap guard can
    // follow it; a language without a locale changes only the selection.
    if (lang.locale) return setLocale(lang.locale.languageCode);
  };

  // The order matters little to storage but much to the screen: the save is started without
  // waiting, the registry and translation layer get the full locale, such as ne_NP, and the sheet
  // closes at once. The locale switch is returned last so that the tap guard still follows it
  // after this component has gone.
  const confirm = () => {
    const locale = selected.locale;
    if (!locale) return;
    void notifier.updateSelectedLanguage(selected);
    Registry.locale.setState({ locale: locale.toString() });
    const switching = setLocale(locale.toString());
    onClose();
    return switching;
  };

  // Both placeholder languages keep Continue disabled until a tile is tapped.
  const canContinue = selected !== SelectedLang.initial && selected !== SelectedLang.none;

  return (
    <View
      testID="language-sheet"
      style={{
        backgroundColor: AppColors.page,
        borderTopLeftRadius: PANEL_RADIUS,
        borderTopRightRadius: PANEL_RADIUS,
        paddingHorizontal: 14,
        paddingTop: 20,
        paddingBottom: insets.bottom,
      }}
    >
      <AppText variant="headlineMedium">{t('choose_lang')}</AppText>
      <Gap h={16} />
      <LanguageTile
        language={SelectedLang.english}
        isSelected={selected === SelectedLang.english}
        onTap={guardTap(() => choose(SelectedLang.english), 'LanguageChangeSheet')}
      />
      <Gap h={10} />
      <LanguageTile
        language={SelectedLang.nepali}
        isSelected={selected === SelectedLang.nepali}
        onTap={guardTap(() => choose(SelectedLang.nepali), 'LanguageChangeSheet')}
        textStyle={{ fontFamily: mukta(600) }}
      />
      <Gap h={32} />
      <CustomButton
        testID="language-sheet-continue"
        text={t('continue_btn')}
        radius={30}
        isEnabled={canContinue}
        onTap={guardTap(confirm, 'LanguageChangeSheet')}
      />
      <Gap h={10} />
    </View>
  );
}

export type LanguageChangeSheetModalProps = {
  current: SelectedLang;
  visible: boolean;
  onClose: () => void;
};

/** The modal bottom sheet itself; a tap outside, a swipe down or the back key closes it. */
export function LanguageChangeSheetModal({ current, visible, onClose }: LanguageChangeSheetModalProps) {
  const { t } = useTranslation();
  // Memoised so that a render in the middle of a drag keeps the same responder. This relies on a
  // stable onClose; the host passes the module-level closeSheet.
  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mainly downward move, so taps still reach the tiles: dy 12 with dx 4 is
        // taken, dy 12 with dx 20 is not.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 5 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) onClose();
        },
      }),
    [onClose],
  );

  // The barrier comes before the panel so that the panel lies on top and its taps do not close the
  // sheet. Body is mounted only while visible, which discards its choice on closing.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      {...dialogName(t('choose_lang'))}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="language-sheet-barrier"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={[StyleSheet.absoluteFill, { backgroundColor: AppColors.barrier }]}
        />
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View
            {...drag.panHandlers}
            style={{
              backgroundColor: AppColors.black,
              borderTopLeftRadius: PANEL_RADIUS,
              borderTopRightRadius: PANEL_RADIUS,
            }}
          >
            {visible ? <Body current={current} onClose={onClose} /> : null}
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/** Draws the sheet that `LanguageChangeSheet.showSheet` asks for. Mount it once at the root. */
export function LanguageChangeSheetHost() {
  // Clearing the request removes the whole modal, so visible can stay fixed at true here.
  const request = useStore(sheetStore, (st) => st.request);
  if (!request) return null;
  return <LanguageChangeSheetModal key={request.id} current={request.current} visible onClose={closeSheet} />;
}

export const LanguageChangeSheet = {
  /** Opens the language sheet over the current screen, starting from `current`. */
  showSheet(current: SelectedLang): void {
    // Replaces any open request, so two calls in a row leave one sheet, showing the later
    // language.
    sheetStore.setState({ request: { id: nextId++, current } });
  },
  close: closeSheet,
};
