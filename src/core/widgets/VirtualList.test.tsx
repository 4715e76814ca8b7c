/*
 * Drives `VirtualList` through its holder's layout events and compares the rows found in the tree.
 * Rerendering with longer data while the size is zero shows whether the list holds still.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VirtualList } from './VirtualList';

const list = (data: string[]) => (
  <VirtualList
    testID="list"
    data={data}
    keyExtractor={(item) => item}
    renderItem={({ item }) => <Text testID={`row-${item}`}>{item}</Text>}
  />
);
/**
 * Sent to the holder, since its `onLayout` decides whether the list is suspended.
 */
const layout = (width: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId('list-holder'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );
/**
 * Hidden elements are included because rows already drawn stay in the tree, but hidden, while the
 * list is suspended.
 */
const drawn = () =>
  screen.queryAllByTestId(/^row-/, { includeHiddenElements: true }).map((e) => e.props.testID);

describe('VirtualList', () => {
  it('draws its rows, holds still while its page has no size and catches up when it shows again', async () => {
    await render(list(['a', 'b']));
    await layout(428, 800);
    expect(drawn()).toEqual(['row-a', 'row-b']);

    await layout(0, 0);
    await act(() => screen.rerender(list(['a', 'b', 'c'])));
    expect(drawn()).not.toContain('row-c');

    await layout(428, 800);
    expect(drawn()).toEqual(['row-a', 'row-b', 'row-c']);
  });

  it.each([
    [0, 800],
    [428, 0],
  ])('keeps drawing at %d x %d: only a box with no size at all is a page not shown', async (w, h) => {
    // A single zero side doesn't suspend the list, so row b must appear at once.
    await render(list(['a']));
    await layout(w, h);
    await act(() => screen.rerender(list(['a', 'b'])));
    expect(drawn()).toEqual(['row-a', 'row-b']);
  });
});
