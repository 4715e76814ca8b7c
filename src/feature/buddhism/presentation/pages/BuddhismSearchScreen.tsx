import React from 'react';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';

import type { BuddhismData } from '../../infrastructure/models/buddhismModel';
import { coverOf, searchBuddhism } from '../buddhismRows';
import { CustomBuddhismListTile } from '../widgets/CustomBuddhismListTile';

/** Narrows the texts it was given by their English title; it keeps its query only while shown. */
export function BuddhismSearchScreen({ extra }: RouteScreenProps<'buddhismSearch'>) {
  return (
    <SearchScreenFrame<BuddhismData>
      testID="buddhism-search-screen"
      autoFocus={false}
      items={extra ?? []}
      search={searchBuddhism}
      renderResult={(item, i) => (
        <CustomBuddhismListTile key={`${i}-${item.id}`} item={item} imageUrl={coverOf(item)} />
      )}
    />
  );
}
