/*
 * Lists the photo albums it was opened with and leads to the page of a single album. The albums
 * come complete with their photos in the route argument, so opening one passes its name and photos
 * on and loads nothing. Each row works out its own cover and layout from the album.
 */
import { VirtualList } from '@/core/widgets/VirtualList';
import React from 'react';
import { Pressable, View } from 'react-native';

import { Paths } from '@/core/routes/paths';
import type { RouteScreenProps } from '@/core/routes/routeTable';
import { useAppRouter } from '@/core/routes/useAppRouter';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { guardTap } from '@/core/utils/guardTap';
import { AppText } from '@/core/widgets/AppText';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';

import type { PhotoType } from '../../infrastructure/models/cultureData';
import { itemKey } from '../widgets/CellGrid';
import { GalleryAppBar } from '../widgets/GalleryAppBar';

/** The photo albums, each with its first photo and name; a tap opens the album. */
export function GalleryListPage({ extra }: RouteScreenProps<'galleryList'>) {
  const router = useAppRouter();
  // Name and photos may be absent in the model but are required by the album page. An album
  // without photos therefore passes an empty list, which that page shows as its empty text.
  const openAlbum = (album: PhotoType) =>
    router.push(Paths.galleryAlbum.path, { name: album.name ?? '', photos: album.photo ?? [] });
  return (
    <View testID="gallery-list-page" style={{ flex: 1, backgroundColor: AppColors.page }}>
      <GalleryAppBar testID="gallery-list-app-bar" title={extra.title} />
      <VirtualList<PhotoType>
        testID="gallery-list-scroll"
        bounces
        data={extra.albums}
        keyExtractor={itemKey}
        contentContainerStyle={{ paddingTop: 12, paddingHorizontal: 12 }}
        renderItem={({ item }) => <AlbumRow album={item} onOpen={() => openAlbum(item)} />}
      />
    </View>
  );
}

function AlbumRow({ album, onOpen }: { album: PhotoType; onOpen: () => void }) {
  // Only the first photo counts: if it has no address, the row has no cover even when later photos
  // do. A null or empty address leaves out the picture box, and the row then pads its sides by 12;
  // with a cover, the box brings its own margin of 8.
  const cover = album.photo?.[0]?.imageUrl ?? null;
  const name = album.name ?? '';
  return (
    <Pressable
      testID={`album-${album.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={guardTap(onOpen, 'GalleryListPage')}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 62,
        backgroundColor: ColorExtension.whitePrimary,
        borderRadius: 12,
        marginBottom: 14,
        paddingHorizontal: cover ? 0 : 12,
      }}
    >
      {cover ? (
        <View
          style={{
            width: 70,
            height: 50,
            marginHorizontal: 8,
            marginVertical: 6,
            borderRadius: 4,
            overflow: 'hidden',
          }}
        >
          <CustomCachedNetworkImage testID={`album-${album.id}-cover`} imageUrl={cover} />
        </View>
      ) : null}
      <AppText
        numberOfLines={2}
        variant="subtitleLarge"
        style={{ flex: 1, color: AppColors.black, paddingVertical: 6 }}
      >
        {name}
      </AppText>
    </Pressable>
  );
}
