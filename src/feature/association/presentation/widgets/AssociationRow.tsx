/*
 * Draws an association as a tappable tile and, on a tap, pushes the detail route with the whole
 * item as its `extra`, not just its id.
 */
import React from 'react';

import { Paths } from '@/core/routes/paths';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { CustomListTile } from '@/core/widgets/CustomListTile';
import { TapButton } from '@/core/widgets/TapButton';

import type { AssociationData } from '../../infrastructure/models/associationModel';

/** One association of the list or the search; a tap anywhere on it opens its detail. */
export function AssociationRow({
  item,
  imageUrl,
  smallImage,
}: {
  item: AssociationData;
  /**
   * Chosen by the caller: the list passes the logo or its icon, the search the placeholder photo.
   */
  imageUrl: string;
  smallImage: boolean;
}) {
  // A null name becomes an empty title, and a null address becomes undefined for the subtitle.
  const router = useAppRouter();
  return (
    <TapButton
      testID="association-row"
      where="AssociationRow"
      onTap={() => router.push(Paths.associationDetail.path, item)}
      style={({ pressed }) => ({ marginBottom: 8, opacity: pressed ? 0.7 : 1 })}
    >
      <CustomListTile
        title={item.name ?? ''}
        subtitle={item.address ?? undefined}
        imageUrl={imageUrl}
        smallImage={smallImage}
      />
    </TapButton>
  );
}
