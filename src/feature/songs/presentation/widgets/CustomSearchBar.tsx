/*
 * Renders a search field whose text lives in a TextController, either the caller's or one made
 * here. Typing writes to the controller, and the store subscription brings the text back into the
 * input. Read-only mode wraps the same input in a pressable, so the whole text area acts as one
 * button.
 */
import React, { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import SearchIcon from '../../../../../assets/svg/search.svg';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { textStyle } from '@/core/theme/textTheme';
import { guardTap } from '@/core/utils/guardTap';
import { TextController } from '@/core/widgets/textController';

const FILL = ColorExtension.whitePrimary;
const FOCUS_BORDER = AppColors.focusBorder;

export type CustomSearchBarProps = {
  /** The field's text; without one the field keeps its own. */
  controller?: TextController;
  /** A read-only bar shows no keyboard and only reports taps (the list screens open their search). */
  readOnly?: boolean;
  /**
   * Runs on a press of the input, or of the area around it when the bar is read-only.
   */
  onTap?: () => void;
  testID?: string;
};

/** The search field at the top of the content lists. */
export function CustomSearchBar({
  controller,
  readOnly = false,
  onTap,
  testID = 'custom-search-bar',
}: CustomSearchBarProps) {
  const s = useScale();
  const { t } = useTranslation();
  // The lazy initialiser creates the fallback once, so typed text survives re-renders.
  const [own] = useState(() => controller ?? new TextController());
  // The current prop wins over the stored one, so passing a different controller rebinds the
  // field.
  const field = controller ?? own;
  const text = useStore(field.store, (st) => st.text);
  const [focused, setFocused] = useState(false);
  const tap = onTap ? guardTap(onTap, 'CustomSearchBar') : undefined;

  // When read-only, the input gives up its own press handler and its wrapper blocks touches, so a
  // tap reaches the pressable around it instead of focusing the input.
  const input = (
    <TextInput
      testID={`${testID}-input`}
      value={text}
      onChangeText={(next) => field.setText(next)}
      readOnly={readOnly}
      showSoftInputOnFocus={!readOnly}
      onPress={readOnly ? undefined : tap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={t('search')}
      placeholderTextColor={AppColors.hintGrey}
      allowFontScaling={false}
      textAlignVertical="center"
      style={[textStyle('bodyMedium', s), { flex: 1, height: '100%', paddingLeft: 16, paddingVertical: 0 }]}
    />
  );

  // The border keeps a width of 1 and merely turns transparent without focus, so gaining focus
  // does not shift the content.
  return (
    <View
      testID={testID}
      style={{
        width: s.w(398),
        height: s.h(50),
        backgroundColor: FILL,
        borderRadius: 10,
        borderWidth: 1,
        borderColor: focused ? FOCUS_BORDER : 'transparent',
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      {readOnly ? (
        <Pressable
          testID={`${testID}-tap`}
          accessibilityRole="search"
          onPress={tap}
          style={{ flex: 1, height: '100%' }}
        >
          <View pointerEvents="none" style={{ flex: 1 }}>
            {input}
          </View>
        </Pressable>
      ) : (
        input
      )}
      <View style={{ paddingHorizontal: 12 }}>
        <SearchIcon width={s.w(16.5)} height={s.w(16.5)} />
      </View>
    </View>
  );
}
