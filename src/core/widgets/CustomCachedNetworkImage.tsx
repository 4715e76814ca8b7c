import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/core/theme/colors';

import { ImageIcon } from './icons';

const ICON_COLOR = AppColors.onSurface;

export type CustomCachedNetworkImageProps = {
  imageUrl: string;
  /** The box; without a size the image fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the image shows, for screen readers; without it the image is decoration beside its text. */
  alt?: string;
};

/**
 * A network image kept in the image cache and drawn to cover its box; the generic image icon stands in
 * while it loads and when it fails.
 */
export function CustomCachedNetworkImage({
  imageUrl,
  style,
  testID = 'cached-network-image',
  alt = '',
}: CustomCachedNetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const showIcon = loaded !== imageUrl;

  return (
    <View testID={testID} style={[{ width: '100%', height: '100%', overflow: 'hidden' }, style]}>
      <Image
        testID={`${testID}-image`}
        source={{ uri: imageUrl }}
        accessibilityLabel={alt}
        accessible={alt !== ''}
        contentFit="cover"
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(imageUrl)}
        onError={() => setLoaded(null)}
      />
      {showIcon ? (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <ImageIcon testID={`${testID}-placeholder`} size={24} color={ICON_COLOR} />
        </View>
      ) : null}
    </View>
  );
}
