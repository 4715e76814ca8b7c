import React from 'react';
import { View } from 'react-native';

import AudioIcon from '../../../../../assets/svg/audio.svg';
import SongIcon from '../../../../../assets/svg/song.svg';
import { AppColors } from '@/core/theme/colors';
import { useScale } from '@/core/theme/scale';
import { checkInternetConnectionAnew } from '@/core/utils/internetConnection';
import { AppText } from '@/core/widgets/AppText';
import { PlayArrowIcon } from '@/core/widgets/icons';
import { TapButton } from '@/core/widgets/TapButton';
import { useOnlineOnce } from '@/core/utils/useOnlineOnce';

export type SongTileProps = {
  title: string;
  /** The song is the one the app-wide player plays. */
  playing: boolean;
  /** The song has audio. */
  audio: boolean;
  onTap: () => unknown;
};

/**
 * One song of the list and the search: the song icon, the title and, while the device was online
 * when the row appeared and the song has audio, whether it plays.
 */
export function SongTile({ title, playing, audio, onTap }: SongTileProps) {
  const s = useScale();
  const online = useOnlineOnce(checkInternetConnectionAnew, 'SongTile');

  const showPlay = () => {
    if (!audio || !online) return null;
    return playing ? (
      <AudioIcon testID="song-tile-playing" width={s.w(24)} height={s.w(24)} />
    ) : (
      <PlayArrowIcon testID="song-tile-play" size={s.w(24)} color={AppColors.hintGrey} />
    );
  };

  return (
    <TapButton
      testID="song-tile"
      where="SongTile"
      accessibilityLabel={title}
      onTap={onTap}
      style={({ pressed }) => ({
        width: s.w(398),
        height: s.h(67),
        backgroundColor: AppColors.page,
        borderRadius: s.r(8),
        flexDirection: 'row',
        alignItems: 'center',
        paddingRight: s.w(12),
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <View style={{ width: s.w(50), height: s.w(50), alignItems: 'center', justifyContent: 'center' }}>
        <SongIcon width={s.w(30)} height={s.w(30)} />
      </View>
      <AppText
        testID="song-tile-title"
        numberOfLines={2}
        variant="bodyMedium"
        weight={600}
        style={{ flex: 1, minWidth: 0 }}
      >
        {title}
      </AppText>
      {showPlay()}
    </TapButton>
  );
}
