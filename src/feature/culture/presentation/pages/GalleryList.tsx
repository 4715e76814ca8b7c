/*
 * Shows the photos of one album, taken from the route argument, and a viewer for the one that was
 * tapped. The grid reports a tap by setting the open photo, the viewer draws from that same state,
 * and closing sets it back to null.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { RouteScreenProps } from '@/core/routes/routeTable';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';

import type { Photos } from '../../infrastructure/models/cultureData';
import { EmptyListText } from '../widgets/EmptyListText';
import { PhotoGrid } from '../widgets/Gallery';
import { GalleryAppBar } from '../widgets/GalleryAppBar';
import { PhotoViewer } from '../widgets/PhotoViewer';

const SIDE = 12;

/** One album's photos in two columns; a tap shows the photo over the whole screen. */
export function GalleryList({ extra }: RouteScreenProps<'galleryAlbum'>) {
  const s = useScale();
  // Null means that no photo is open. The viewer stays mounted either way and gets null as its
  // closed state.
  const [open, setOpen] = useState<Photos | null>(null);
  return (
    <View testID="gallery-album-page" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <GalleryAppBar testID="gallery-album-app-bar" title={extra.name} />
      {extra.photos.length === 0 ? (
        <View style={{ padding: SIDE }}>
          <EmptyListText testID="album-empty" text="No Photos" />
        </View>
      ) : (
        <PhotoGrid
          testID="album-photos"
          scroll={{ testID: 'gallery-album-scroll', padding: SIDE }}
          photos={extra.photos}
          width={s.width - SIDE * 2}
          onOpen={setOpen}
        />
      )}
      <PhotoViewer photo={open} onClose={() => setOpen(null)} />
    </View>
  );
}
