import React, { useEffect, useMemo } from 'react';
import { VirtualList } from '@/core/widgets/VirtualList';
import { View } from 'react-native';

import { type ContentSource, useLoadFailed } from '@/core/content/useLoadFailed';
import { useProvider } from '@/core/di/react';
import { useNotifier } from '@/core/models/useNotifier';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { ContentLoadFailed } from '@/core/widgets/ContentLoadFailed';
import { LoadingAvatar } from '@/core/widgets/LoadingAvatar';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';
import { sortBuddhism } from '@/feature/buddhism/application/sortBuddhism';
import { type ObservableValue, useObservable } from '@/core/models/observableValue';
import { CustomSearchBar } from '@/feature/songs/presentation/widgets/CustomSearchBar';
import { HeadingWithFilter } from '@/feature/songs/presentation/widgets/HeadingWithFilter';

import { audioFirst, type PlayableItem } from '../../application/playerRules';

const flip = (flag: ObservableValue<boolean>) => {
  flag.value = !flag.value;
};

export type PlayableListPageProps<T extends PlayableItem> = {
  testID: string;
  title: string;
  /**
   * The content's controller: the loading avatar while it loads, the failure with a retry when the
   * download failed with nothing stored.
   */
  notifier: ContentSource<{ readonly data: readonly T[] | null }>;
  /** The download, started after the first frame and not awaited; also the retry. */
  start: () => unknown;
  /** The search bar's tap, with the loaded list in its order. */
  onOpenSearch: (items: readonly T[]) => void;
  renderRow: (item: T, index: number) => React.ReactNode;
  onBack?: () => void;
};

/**
 * The prayer and song lists: search bar, heading with the shared sort flag (flipped here, not used
 * for the order) and one row per item, those with audio first.
 */
export function PlayableListPage<T extends PlayableItem>({
  testID,
  title,
  notifier,
  start,
  onOpenSearch,
  renderRow,
  onBack,
}: PlayableListPageProps<T>) {
  const s = useScale();
  const state = useNotifier(notifier);
  const failed = useLoadFailed(notifier);
  useEffect(() => {
    void start();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  const sortFlag = useProvider(sortBuddhism);
  useObservable(sortFlag);
  const items = state.kind === 'success' ? state.data.data : null;
  const rows = useMemo(() => audioFirst(items), [items]);

  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={title} onTap={onBack} />
      {failed ? (
        <ContentLoadFailed onRetry={start} />
      ) : state.kind !== 'success' ? (
        <View style={{ alignItems: 'center', paddingTop: s.h(24) }}>
          <LoadingAvatar />
        </View>
      ) : (
        <VirtualList<T>
          testID={`${testID}-list`}
          data={rows}
          keyExtractor={(item, i) => `${i}-${item.id}`}
          contentContainerStyle={{ paddingVertical: s.h(24) }}
          ListHeaderComponent={
            <View style={{ alignItems: 'center', gap: s.h(12), paddingBottom: s.h(12) }}>
              <CustomSearchBar
                testID={`${testID}-search-bar`}
                readOnly
                onTap={() => onOpenSearch(items ?? [])}
              />
              <View style={{ width: s.w(398), maxWidth: '100%' }}>
                <HeadingWithFilter testID={`${testID}-heading`} onPressed={() => flip(sortFlag)} />
              </View>
            </View>
          }
          renderItem={({ item, index }) => (
            <View style={{ alignItems: 'center', paddingBottom: s.h(12) }}>{renderRow(item, index)}</View>
          )}
        />
      )}
    </View>
  );
}
