/*
 * Shows a whole list of videos, articles or books under the title it was opened with. Everything
 * comes from the route argument: the page reads no holder and starts no download. The `kind` of
 * the view picks the matching list widget, which gets the inner width and scroll settings.
 */
import React from 'react';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { StaticAppBar } from '@/core/widgets/StaticAppBar';

import type { CultureListView } from '../cultureArgs';
import { Articles } from '../widgets/Articles';
import { Books } from '../widgets/Books';
import { Videos } from '../widgets/Videos';

const PAGE_PADDING = 15;

/** Every video, article or book it was opened with; later content changes do not reach it. */
export function CultureDetailedList({ extra }: RouteScreenProps<'cultureDetails'>) {
  const s = useScale();
  // The padding is taken off both sides: a 390 wide screen leaves 360.
  const width = s.width - PAGE_PADDING * 2;
  return (
    <View testID="culture-detailed-list" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <StaticAppBar title={extra.title} />
      <FullList view={extra.view} width={width} />
    </View>
  );
}

const SCROLL = { testID: 'culture-detailed-scroll', padding: PAGE_PADDING };

/**
 * `kind` also narrows `items`, so each widget gets its own item type without a cast.
 */
function FullList({ view, width }: { view: CultureListView; width: number }) {
  switch (view.kind) {
    case 'videos':
      return <Videos items={view.items} width={width} scroll={SCROLL} />;
    case 'articles':
      return <Articles items={view.items} width={width} scroll={SCROLL} />;
    case 'books':
      return <Books items={view.items} width={width} scroll={SCROLL} />;
  }
}
