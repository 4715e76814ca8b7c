/*
 * Passes the route's list to the shared search frame, with `searchAssociations` as the filter and
 * `AssociationRow` for each hit.
 */
import React from 'react';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { SearchScreenFrame } from '@/core/widgets/SearchScreenFrame';

import type { AssociationData } from '../../infrastructure/models/associationModel';
import { placeholderPhoto, searchAssociations } from '../associationRows';
import { AssociationRow } from '../widgets/AssociationRow';

/** Narrows the associations it was given by name; it keeps its query only while shown. */
export function AssociationSearchScreen({ extra }: RouteScreenProps<'associationSearch'>) {
  // A route opened without a list searches an empty one. Row keys start with the index because
  // repeated associations share an id.
  return (
    <SearchScreenFrame<AssociationData>
      testID="association-search-screen"
      autoFocus={false}
      items={extra ?? []}
      search={searchAssociations}
      renderResult={(item, i) => (
        <AssociationRow
          key={`${i}-${item.id}`}
          item={item}
          imageUrl={placeholderPhoto()}
          smallImage={false}
        />
      )}
    />
  );
}
