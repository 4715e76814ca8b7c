/*
 * Draws one row of the text lists and opens the detail page on a tap. The texts follow the
 * selected language, while the cover address comes ready from the caller.
 */
import React from 'react';
import { View } from 'react-native';

import { isEnglish } from '@/core/models/selectedLang';
import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { AppText } from '@/core/widgets/AppText';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';
import { TapButton } from '@/core/widgets/TapButton';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';

import type { BuddhismData } from '../../infrastructure/models/buddhismModel';
import { localTexts } from '../buddhismRows';

/**
 * Callers pass `coverOf(item)` as the image, so the choice of placeholder stays outside the tile.
 */
export type CustomBuddhismListTileProps = {
  item: BuddhismData;
  /** The cover, or the placeholder photo. */
  imageUrl: string;
};

/** One text of the lists: its cover, title and a two-line excerpt; a tap opens the text. */
export function CustomBuddhismListTile({ item, imageUrl }: CustomBuddhismListTileProps) {
  const s = useScale();
  const router = useAppRouter();
  // A text missing in the chosen language comes back as an empty string, not in the other
  // language, so the row can show a blank title or excerpt.
  const { title, content } = localTexts(item, isEnglish(useSelectedLang()));

  // The push carries the whole item, which is what the detail page displays. Both sides of the
  // cover scale with `s.w`; using `s.h` for one would stop it being square. `flex: 1` confines the
  // texts to the width left beside the cover, so long ones are cut.
  return (
    <TapButton
      testID="buddhism-list-tile"
      where="CustomBuddhismListTile"
      onTap={() => router.push(Paths.buddhismDetail.path, item)}
      style={({ pressed }) => ({
        height: s.h(100),
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(12),
        opacity: pressed ? 0.7 : 1,
      })}
    >
      {/* The cover only decorates the row; its texts name it. */}
      <View aria-hidden style={{ width: s.w(80), height: s.w(80), borderRadius: s.r(8), overflow: 'hidden' }}>
        <CustomCachedNetworkImage imageUrl={imageUrl} />
      </View>
      <View style={{ flex: 1, alignItems: 'flex-start' }}>
        <AppText testID="buddhism-tile-title" numberOfLines={1} variant="bodyLarge" weight={700}>
          {title}
        </AppText>
        <AppText
          testID="buddhism-tile-excerpt"
          numberOfLines={2}
          ellipsizeMode="tail"
          variant="bodyMedium"
          style={{ color: AppColors.secondaryGrey }}
        >
          {content}
        </AppText>
      </View>
    </TapButton>
  );
}
