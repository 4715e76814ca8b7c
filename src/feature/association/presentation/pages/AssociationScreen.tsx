/*
 * Shows the association directory and starts its download whenever the screen is mounted. The
 * result does not come back through the call but through the controller's state, which the screen
 * listens to and turns into rows. The search bar and heading are the list's header, so they scroll
 * with the rows, and tapping the bar opens the search page with a copy of the list.
 */
import React, { useEffect } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';

import { useLoadFailed } from '@/core/content/useLoadFailed';
import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors } from '@/core/theme/colors';
import { ContentLoadFailed } from '@/core/widgets/ContentLoadFailed';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { sortBuddhism } from '@/feature/buddhism/application/sortBuddhism';
import { useObservable } from '@/core/models/observableValue';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import { HeadingWithFilter } from '@/feature/songs/presentation/widgets/HeadingWithFilter';

import { associationController } from '../../application/associationController';
import type { AssociationData } from '../../infrastructure/models/associationModel';
import { logoOf } from '../associationRows';
import { AssociationRow } from '../widgets/AssociationRow';
import { Gap } from '@/core/widgets/Gap';

/**
 * The association directory in the order of the snapshot, repeats kept. The heading flips the shared
 * sort flag, which orders only the Buddhist-text list. Anything but a loaded state shows the loading
 * avatar; offline the download gives the stored snapshot.
 */
export function AssociationScreen(_props: RouteScreenProps<'association'>) {
  const router = useAppRouter();
  const controller = useProvider(associationController);
  const sortFlag = useProvider(sortBuddhism);
  useObservable(sortFlag); // a flip redraws the list
  const state = useNotifier(controller);
  const failed = useLoadFailed(controller);

  // Started after the first frame; not awaited.
  useEffect(() => {
    // The promise is dropped on purpose, as the outcome arrives through `state`. The controller
    // outlives the screen and sets no loading state first, so on a second visit the earlier list
    // stays visible while the new download runs.
    void controller.syncAssociationData();
  }, [controller]);

  // A loaded snapshot may still lack its list, which then counts as empty. Ids can repeat or be
  // null, so the row keys below put the index first: two records of id 1 at places 0 and 2 get
  // "0-1" and "2-1".
  const items = state.kind === 'success' ? (state.data.data ?? []) : [];
  // The failure is tested before the state's kind. In the other order a failed first load, which
  // is no success either, would show the loading avatar and never offer the retry.
  return (
    <View testID="association-screen" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title="Association" />
      {failed ? (
        <ContentLoadFailed onRetry={() => controller.syncAssociationData()} />
      ) : state.kind !== 'success' ? (
        <View style={{ alignItems: 'center', padding: 15 }}>
          <LoadingAvatar />
        </View>
      ) : (
        <VirtualList<AssociationData>
          testID="association-list"
          data={items}
          keyExtractor={(item, i) => `${i}-${item.id}`}
          contentContainerStyle={{ padding: 15 }}
          ListHeaderComponent={
            <>
              <CustomSearchBar
                testID="association-search-bar"
                readOnly
                onTap={() => router.push(Paths.associationSearch.path, [...items])}
              />
              <Gap h={24} />
              <HeadingWithFilter testID="association-heading" onPressed={() => sortFlag.toggle()} />
              <Gap h={18} />
            </>
          }
          renderItem={({ item }) => <AssociationRow item={item} imageUrl={logoOf(item)} smallImage />}
        />
      )}
    </View>
  );
}
