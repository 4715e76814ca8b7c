import { Image } from 'expo-image';
import React, { useState } from 'react';
import { View } from 'react-native';

import AudioIcon from '../../../assets/svg/audio.svg';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { useOnlineOnce } from '@/core/utils/useOnlineOnce';
import { checkInternetConnection } from '@/core/utils/internetConnection';
import { AppText } from './AppText';
import { CustomCachedNetworkImage } from './CustomCachedNetworkImage';
import { PlayArrowIcon } from './icons';
import { MaterialDefaults } from '@/core/theme/materialDefaults';

const PLAY_GREY = '#9E9E9E';

export type CustomListTileProps = {
  title: string;
  subtitle?: string;
  /** The row's item is the one playing. */
  playing?: boolean;
  /** The row has a play indicator at all. */
  hasAudio?: boolean;
  /** No image part without it. */
  imageUrl?: string;
  /** A small square image instead of the thumbnail. */
  smallImage?: boolean;
  testID?: string;
};

/** A thumbnail as high as its box, cropped at the sides or centred when narrower. */
function FitHeightThumbnail({
  uri,
  width,
  height,
  radius,
}: {
  uri: string;
  width: number;
  height: number;
  radius: number;
}) {
  const [aspect, setAspect] = useState<number | null>(null);
  return (
    <View
      testID="list-tile-thumbnail"
      style={{ width, height, borderRadius: radius, overflow: 'hidden', alignItems: 'center' }}
    >
      <Image
        source={{ uri }}
        // Decoration beside the row's title: an empty alternative text keeps it out of screen readers.
        accessibilityLabel=""
        accessible={false}
        contentFit="fill"
        cachePolicy="memory-disk"
        onLoad={(e) => setAspect(e.source.height > 0 ? e.source.width / e.source.height : null)}
        style={{ height, width: aspect ? height * aspect : width }}
      />
    </View>
  );
}

/**
 * A list row with an optional image and a play indicator that appears only when the device was online
 * when the row was created. The row has no tap of its own.
 */
export function CustomListTile({
  title,
  subtitle,
  playing = false,
  hasAudio = false,
  imageUrl,
  smallImage = false,
  testID = 'custom-list-tile',
}: CustomListTileProps) {
  const s = useScale();
  const online = useOnlineOnce(checkInternetConnection, 'CustomListTile', hasAudio);

  const showPlay = () => {
    if (!online) return null;
    return playing ? (
      <AudioIcon testID="list-tile-playing" width={s.w(24)} height={s.w(24)} />
    ) : (
      <PlayArrowIcon testID="list-tile-play" size={s.w(24)} color={PLAY_GREY} />
    );
  };

  return (
    <View
      testID={testID}
      style={{
        width: s.w(398),
        height: s.h(67),
        backgroundColor: MaterialDefaults.surface,
        borderRadius: s.r(8),
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(12),
        gap: s.w(12),
      }}
    >
      {imageUrl !== undefined ? (
        smallImage ? (
          <CustomCachedNetworkImage
            testID="list-tile-small-image"
            imageUrl={imageUrl}
            style={{ width: s.w(30), height: s.w(30) }}
          />
        ) : (
          <FitHeightThumbnail uri={imageUrl} width={s.w(61)} height={s.h(49)} radius={s.r(4)} />
        )
      ) : null}
      <View style={{ flex: 1, justifyContent: 'center' }}>
        <View style={smallImage ? undefined : { width: s.w(244), height: s.h(48), overflow: 'hidden' }}>
          <AppText variant="titleLarge" numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </View>
        {subtitle !== undefined ? (
          <AppText
            numberOfLines={1}
            ellipsizeMode="tail"
            variant="titleSmall"
            style={{ color: AppColors.secondaryGrey }}
          >
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {hasAudio ? showPlay() : null}
    </View>
  );
}
