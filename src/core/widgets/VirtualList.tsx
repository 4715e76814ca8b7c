import { FlashList, type FlashListProps } from '@shopify/flash-list';
import React, { Suspense, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

const never = new Promise<never>(() => undefined);

/** Suspends its children while `still`: they keep their state, draw nothing new and run no effects. */
function Still({ still, children }: { still: boolean; children: React.ReactNode }): React.ReactNode {
  if (still) throw never;
  return children;
}

/**
 * A list that builds only the rows near the screen. On the web the stack stops displaying a covered
 * page; a list that redrew there would measure every row as empty and build them all, so it holds
 * still while its page has no size and goes on where it was when the page shows again.
 */
export function VirtualList<T>(props: FlashListProps<T>) {
  const [hidden, setHidden] = useState(false);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setHidden(layout.width === 0 && layout.height === 0);
  return (
    <View testID={props.testID && `${props.testID}-holder`} style={{ flex: 1 }} onLayout={onLayout}>
      <Suspense fallback={null}>
        <Still still={hidden}>
          <FlashList<T> {...props} />
        </Still>
      </Suspense>
    </View>
  );
}
