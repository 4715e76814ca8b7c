import React from 'react';
import { ActivityIndicator, Platform, View } from 'react-native';

import { MaterialDefaults } from '@/core/theme/materialDefaults';

const SIZE = 36;
const STROKE = 4;

/** The centred progress spinner, in the platform's own style. */
export function AppLoader({ testID = 'app-loader' }: { testID?: string }) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {Platform.OS === 'ios' ? (
        <ActivityIndicator color={MaterialDefaults.primary} />
      ) : (
        <View style={{ width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' }}>
          {/* The track behind the spinning arc, as the Material spinner draws it. */}
          <View
            style={{
              position: 'absolute',
              width: SIZE,
              height: SIZE,
              borderRadius: SIZE / 2,
              borderWidth: STROKE,
              borderColor: MaterialDefaults.secondary,
            }}
          />
          <ActivityIndicator size={SIZE} color={MaterialDefaults.primary} />
        </View>
      )}
    </View>
  );
}
