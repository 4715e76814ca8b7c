/*
 * Draws the list of Buddhist texts in one of two modes, all texts or favourites, picked by the
 * route's `extra`. An effect asks the shared controller to load, and the result comes back only
 * through the observed state, which decides between the failure view, the loading avatar and the
 * list. The rows are derived from that state's items and the shared sort flag, so the sort button
 * merely flips the flag and the redraw follows. The search bar opens the search page with the
 * loaded items.
 */
import React, { useEffect, useMemo } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useLoadFailed } from '@/core/content/useLoadFailed';
import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { ContentLoadFailed } from '@/core/widgets/ContentLoadFailed';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { useObservable } from '@/core/models/observableValue';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import { HeadingWithFilter } from '@/feature/songs/presentation/widgets/HeadingWithFilter';

import { buddhaController } from '../../application/buddhismController';
import { sortBuddhism } from '../../application/sortBuddhism';
import { buddhismRows, coverOf } from '../buddhismRows';
import type { BuddhismData } from '../../infrastructure/models/buddhismModel';
import { CustomBuddhismListTile } from '../widgets/CustomBuddhismListTile';

/**
 * Every Buddhist text, or (extra true) the favourite texts, without repeats; sorted by update time
 * while the shared sort flag is set. Anything but a loaded state shows the loading avatar.
 */
export function BuddhismScreen({ extra }: RouteScreenProps<'buddhism'>) {
  // An absent `extra` counts as false, so a plain push of the route opens the full list.
  const favouritesMode = extra === true;
  const s = useScale();
  const { t } = useTranslation();
  const router = useAppRouter();
  const controller = useProvider(buddhaController);
  const sortFlag = useProvider(sortBuddhism);
  const sorted = useObservable(sortFlag);
  // Only the argument depends on the mode; the hook itself runs on each render, which keeps the
  // hook order stable if the mode changes.
  const state = useNotifier(favouritesMode ? controller.favourites : controller);
  // The favourites mode downloads nothing: it keeps the avatar, as before.
  const failed = useLoadFailed(controller) && !favouritesMode;

  // Started after the first frame; neither is awaited.
  useEffect(() => {
    // The effect depends on the controller and the mode alone, so toggling the sort reorders the
    // rows without loading again.
    if (favouritesMode) {
      void controller.getBuddhismDataFromFav();
    } else {
      // The download and the stored read run side by side, so a stored copy can appear even when
      // the device is offline.
      void controller.syncBuddhismData();
      void controller.getBuddhismData();
    }
  }, [controller, favouritesMode]);

  // The inner `data` can be null after a successful reply without texts; the rows are then empty,
  // but the search bar and heading are still drawn.
  const items = state.kind === 'success' ? state.data.data : null;
  // Each computation starts again from `items`, so clearing the flag brings the reply order back.
  const rows = useMemo(() => buddhismRows(items, sorted), [items, sorted]);

  // The failure is tested before the state kind, otherwise a failed load would stay on the avatar.
  // The search page gets `items`, not `rows`, so repeats and reply order reach it. The index in
  // the key keeps keys unique where different texts share an id.
  return (
    <View testID="buddhism-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={t('home_screen.buddhism')} />
      {failed ? (
        <ContentLoadFailed
          onRetry={() => Promise.all([controller.syncBuddhismData(), controller.getBuddhismData()])}
        />
      ) : state.kind !== 'success' ? (
        <View style={{ alignItems: 'center', paddingTop: s.h(24) }}>
          <LoadingAvatar />
        </View>
      ) : (
        <VirtualList<BuddhismData>
          testID="buddhism-list"
          data={rows}
          keyExtractor={(item, i) => `${i}-${item.id}`}
          contentContainerStyle={{ paddingHorizontal: s.w(15), paddingVertical: s.h(24) }}
          ListHeaderComponent={
            <View style={{ gap: s.h(12), paddingBottom: s.h(12) }}>
              <CustomSearchBar
                testID="buddhism-search-bar"
                readOnly
                onTap={() => router.push(Paths.buddhismSearch.path, items ?? [])}
              />
              <HeadingWithFilter testID="buddhism-heading" onPressed={() => sortFlag.toggle()} />
            </View>
          }
          renderItem={({ item }) => (
            <View style={{ paddingBottom: s.h(12) }}>
              <CustomBuddhismListTile item={item} imageUrl={coverOf(item)} />
            </View>
          )}
        />
      )}
    </View>
  );
}
