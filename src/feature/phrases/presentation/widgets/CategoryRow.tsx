/*
 * Shows one category as a tappable tile and hands that same category back to the caller on a tap.
 * The title comes from outside, so the row itself knows nothing of the interface language.
 */
import React from 'react';
import { Pressable } from 'react-native';

import { env } from '@/core/config/env';
import { useScale } from '@/core/theme/scale';
import { guardTap } from '@/core/utils/guardTap';
import { CustomListTile } from '@/core/widgets/CustomListTile';
import type { Categories } from '@/feature/home/infrastructure/models';

export type CategoryRowProps = {
  category: Categories;
  title: string;
  smallImage: boolean;
  onPress: (category: Categories) => unknown;
  testID: string;
};

/** A phrase category as a list tile with its image, or the placeholder photo where it has none. */
export function CategoryRow({ category, title, smallImage, onPress, testID }: CategoryRowProps) {
  const s = useScale();
  // Only a null or undefined image falls back to the placeholder, and the environment is read only
  // then. The tile is shared with audio items, so both audio flags are fixed to false here.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={guardTap(() => onPress(category), 'CategoryRow')}
      style={{ marginBottom: s.h(8) }}
    >
      <CustomListTile
        title={title}
        imageUrl={category.imageUrl ?? env().PLACEHOLDER_PHOTO_URL}
        smallImage={smallImage}
        hasAudio={false}
        playing={false}
      />
    </Pressable>
  );
}
