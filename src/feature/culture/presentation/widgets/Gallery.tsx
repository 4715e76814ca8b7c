import React from 'react';
import { Pressable, View } from 'react-native';

import { AppColors } from '@/core/theme/colors';
import { guardTap } from '@/core/utils/guardTap';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';

import type { Photo, Photos } from '../../infrastructure/models/cultureData';
import { placeholderPhoto, PREVIEW_CAPS, previewOf } from '../cultureContent';
import { CellGrid, CellGridList, itemKey } from './CellGrid';
import { EmptyListText } from './EmptyListText';

type AnyPhoto = Photo | Photos;

/** The culture home's photo preview: two square cells at most; a tap does nothing. */
export function Gallery({ items, width }: { items: readonly Photo[]; width: number }) {
  // Cut first and tested for emptiness next, so the grid below is given at least one photo.
  const shown = previewOf(items, PREVIEW_CAPS.photos);
  if (shown.length === 0) return <EmptyListText testID="photos-empty" text="No Photos" />;
  return <PhotoGrid testID="photos-preview" photos={shown} width={width} />;
}

/**
 * Two columns of square photo cells; with `onOpen` a tap on a cell hands over its photo. With `scroll`
 * the grid is a page of its own that builds only the rows near the screen.
 */
export function PhotoGrid<T extends AnyPhoto>({
  photos,
  width,
  onOpen,
  testID,
  scroll,
}: {
  photos: readonly T[];
  width: number;
  onOpen?: (photo: T) => void;
  testID: string;
  scroll?: { testID: string; padding: number };
}) {
  const grid = {
    testID,
    items: photos,
    columns: 2,
    aspect: 1,
    width,
    keyOf: itemKey,
    renderCell: (photo: T) => <PhotoCell photo={photo} onOpen={onOpen} />,
  };
  if (scroll) return <CellGridList {...grid} scrollTestID={scroll.testID} padding={scroll.padding} />;
  return <CellGrid {...grid} />;
}

function PhotoCell<T extends AnyPhoto>({ photo, onOpen }: { photo: T; onOpen?: (photo: T) => void }) {
  // Built once for both variants below, so a photo looks the same whether or not it can be tapped.
  const picture = (
    <View style={{ flex: 1, borderRadius: 4, overflow: 'hidden' }}>
      <CustomCachedNetworkImage
        testID={`photo-${photo.id}-image`}
        imageUrl={photo.imageUrl ?? placeholderPhoto()}
        style={{ backgroundColor: AppColors.successGreen }}
      />
    </View>
  );
  const card = { flex: 1, backgroundColor: AppColors.page, borderRadius: 8, marginBottom: 8 } as const;
  // Without a handler the cell is no button, so assistive technology is not offered an action that
  // does nothing.
  if (!onOpen) {
    return (
      <View testID={`photo-${photo.id}`} style={card}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={`photo-${photo.id}`}
      accessibilityRole="button"
      accessibilityLabel={photo.image ?? `Photo ${photo.id ?? ''}`.trim()}
      onPress={guardTap(() => onOpen(photo), 'GalleryList')}
      style={card}
    >
      {picture}
    </Pressable>
  );
}
