/*
 * Draws videos as thumbnail-and-title cells, in a short column for the preview or a scrolling
 * two-column grid for the full list. It also holds the props and the default scroll settings that
 * the article and book lists share. Videos reads the interface language once, picks each title
 * with videoTitle and passes it to VideoCell as finished text, so the cell knows nothing of
 * languages.
 */
import React from 'react';
import { View } from 'react-native';

import { isEnglish } from '@/core/models/selectedLang';
import { AppColors, ColorExtension } from '@/core/theme/colors';
import { AppText } from '@/core/widgets/AppText';
import { CustomCachedNetworkImage } from '@/core/widgets/CustomCachedNetworkImage';
import { PlayArrowIcon } from '@/core/widgets/icons';
import { useSelectedLang } from '@/feature/auth/application/languageSelectionNotifier';

import type { Video } from '../../infrastructure/models/cultureData';
import { placeholderPhoto, PREVIEW_CAPS, previewOf } from '../cultureContent';
import { LinkPressable } from './LinkPressable';
import { CellGrid, CellGridList, itemKey } from './CellGrid';
import { EmptyListText } from './EmptyListText';

/**
 * The scroll value matters only in the full form; the previews ignore it and use no padding.
 */
export type ListViewProps<T> = {
  items: readonly T[];
  /** The culture home's short form; otherwise every item. */
  preview?: boolean;
  /** The width the view has. */
  width: number;
  /** The full form scrolls by itself: its scrolling part's test id and the space around it. */
  scroll?: { testID: string; padding: number };
};

/** The scrolling part of a full list when its page gives none. */
export const FULL_LIST_SCROLL = { testID: 'culture-full-scroll', padding: 0 };

/** The title in the interface language; an absent one is empty. */
export const videoTitle = (video: Video, english: boolean): string =>
  (english ? video.englishTitle : video.nepaliTitle) ?? '';

/** Preview: one column of 4:3 cells, two at most; full: two columns of square cells. */
export function Videos({ items, preview = false, width, scroll = FULL_LIST_SCROLL }: ListViewProps<Video>) {
  // Read above the early returns, because a hook must run on every render, even when the list is
  // empty.
  const english = isEnglish(useSelectedLang());
  const shown = preview ? previewOf(items, PREVIEW_CAPS.videos) : items;
  if (shown.length === 0)
    return <EmptyListText testID="videos-empty" text="No Videos" padding={preview ? 0 : scroll.padding} />;
  // Square cells: a width of 370 gives (370 - 10) / 2 = 180 each way. The 16:9 thumbnail takes
  // about 101 of that height and leaves about 79 for the title.
  if (!preview) {
    return (
      <CellGridList
        testID="videos-full"
        scrollTestID={scroll.testID}
        padding={scroll.padding}
        items={shown}
        columns={2}
        aspect={1}
        width={width}
        keyOf={itemKey}
        renderCell={(video) => <VideoCell video={video} title={videoTitle(video, english)} />}
      />
    );
  }
  // The aspect is height over width, so 4:3 cells need 3 / 4 here. With a width of 300 the cell is
  // 225 high, the thumbnail about 169, and about 56 remains for the title.
  return (
    <CellGrid
      testID="videos-preview"
      items={shown}
      columns={1}
      aspect={3 / 4}
      width={width}
      keyOf={itemKey}
      renderCell={(video) => <VideoCell video={video} title={videoTitle(video, english)} />}
    />
  );
}

/**
 * The cell cuts off what overflows, so a long title first wraps to two lines and then shrinks,
 * down to 0.6 of its size. The play badge lies over the thumbnail with pointerEvents "none", so a
 * tap on it still reaches the link below.
 */
function VideoCell({ video, title }: { video: Video; title: string }) {
  return (
    <LinkPressable
      testID={`video-${video.id}`}
      label={title}
      link={video.link}
      style={{ flex: 1, backgroundColor: ColorExtension.whitePrimary, borderRadius: 8, overflow: 'hidden' }}
    >
      <View style={{ width: '100%', aspectRatio: 16 / 9, borderRadius: 4, overflow: 'hidden' }}>
        <CustomCachedNetworkImage
          testID={`video-${video.id}-thumbnail`}
          imageUrl={video.thumbnailUrl ?? placeholderPhoto()}
          style={{ backgroundColor: AppColors.successGreen }}
        />
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View style={{ backgroundColor: AppColors.errorRed, borderRadius: 12, padding: 8 }}>
            <PlayArrowIcon size={24} color={ColorExtension.whitePrimary} />
          </View>
        </View>
      </View>
      <AppText
        testID={`video-${video.id}-title`}
        numberOfLines={2}
        adjustsFontSizeToFit
        minimumFontScale={0.6}
        variant="headlineMedium"
        weight={600}
        style={{ marginTop: 8, marginHorizontal: 6, color: AppColors.black }}
      >
        {title}
      </AppText>
    </LinkPressable>
  );
}
