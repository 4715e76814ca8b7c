/*
 * Lays out the home content tiles as a wrapping row of squares, sized from the screen width. Each
 * entry of the icon data supplies a tile's title, picture and route, so adding an entry adds a
 * tile without a change here.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { Gap } from '@/core/widgets/Gap';
import { iconDataHome } from '@/data/iconData';
import { SvgAssetIcon } from '@/core/widgets/SvgAssetIcon';

const COLUMNS = 3;
/**
 * In plain logical pixels, unlike the side margin, which is scaled. The width calculation and the
 * style below must use the same value.
 */
const GAP = 12;
const ICON_BOX = 45;

/** The six tiles to the faith and culture content, three to a row; each opens its screen at any time. */
export function HomeTileGrid() {
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  const side = s.w(45);
  // What is left after both margins and the gaps between columns, split evenly. With a width of
  // 390 and a side of 45: 390 - 90 - 24 = 276, so 92 per tile. A fourth tile no longer fits and
  // wraps.
  const tile = (s.width - 2 * side - (COLUMNS - 1) * GAP) / COLUMNS;

  return (
    <View
      testID="home-tile-grid"
      style={{ flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: GAP, marginHorizontal: side }}
    >
      {iconDataHome.map((item) => {
        // The path serves as key, route and test ID, so it must be unique in the list; slice(1)
        // drops its first character.
        return (
          <Pressable
            key={item.path}
            testID={`home-tile-${item.path.slice(1)}`}
            accessibilityRole="button"
            accessibilityLabel={t(item.title)}
            onPress={guardTap(() => router.push(item.path, false), 'HomeTileGrid')}
            style={{
              width: tile,
              height: tile,
              borderRadius: 12,
              backgroundColor: ColorExtension.whitePrimary,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <View
              style={{ width: ICON_BOX, height: ICON_BOX, alignItems: 'center', justifyContent: 'center' }}
            >
              <SvgAssetIcon asset={item.svg} width={ICON_BOX} height={ICON_BOX} />
            </View>
            <Gap height={14} />
            <AppText
              numberOfLines={1}
              adjustsFontSizeToFit
              variant="titleMedium"
              style={{ color: AppColors.black, paddingHorizontal: 4 }}
            >
              {t(item.title)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}
