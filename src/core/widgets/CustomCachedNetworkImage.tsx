import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ImageIcon } from './icons';

const ICON_COLOR = '#1D1B20';

export type CustomCachedNetworkImageProps = {
  imageUrl: string;
  /** The box; without a size the image fills its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A network image kept in the image cache and drawn to cover its box; the generic image icon stands in
 * while it loads and when it fails.
 */
export function CustomCachedNetworkImage({
  imageUrl,
  style,
  testID = 'cached-network-image',
}: CustomCachedNetworkImageProps) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const showIcon = loaded !== imageUrl;

  return (
    <View testID={testID} style={[{ width: '100%', height: '100%', overflow: 'hidden' }, style]}>
      <Image
        testID={`${testID}-image`}
        source={{ uri: imageUrl }}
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
