/*
 * Draws an empty View that keeps only the test id, 'webview' when none is passed.
 */
import React from 'react';
import { View } from 'react-native';

export function WebView(props: { testID?: string }) {
  return <View testID={props.testID ?? 'webview'} />;
}
export default WebView;
