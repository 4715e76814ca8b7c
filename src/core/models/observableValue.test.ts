/*
 * Checks that an `ObservableValue` speaks up only when its value really changes. Plain listeners
 * are tested on the object alone, and the hook by counting renders of a host component.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ObservableValue, useObservable } from './observableValue';

describe('ObservableValue', () => {
  // `told` follows `Object.is`: NaN after NaN is silent although NaN !== NaN, while a fresh `{ id:
  // 1 }` is reported because it is another object.
  it.each<[string, boolean, unknown, unknown]>([
    ['a different number', true, 1, 2],
    ['the same number', false, 1, 1],
    ['NaN again', false, NaN, NaN],
    ['an equal but new object', true, { id: 1 }, { id: 1 }],
    ['null after a value', true, 'a', null],
  ])('setting %s tells listeners: %p', (_, told, initial, next) => {
    const observable = new ObservableValue<unknown>(initial);
    const heard: [unknown, unknown][] = [];
    observable.subscribe((value, previous) => heard.push([value, previous]));
    observable.value = next;
    expect(heard).toEqual(told ? [[next, initial]] : []);
    expect(observable.value).toBe(next);
  });

  it('stops telling a listener once it unsubscribed', () => {
    const observable = new ObservableValue(0);
    const listener = jest.fn();
    const unsubscribe = observable.subscribe(listener);
    observable.value = 1;
    unsubscribe();
    observable.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('redraws a component on a change only', () => {
    const observable = new ObservableValue('first');
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useObservable(observable);
    });
    expect(result.current).toBe('first');
    act(() => {
      observable.value = 'second';
    });
    expect(result.current).toBe('second');
    const drawsAfterChange = draws;
    // The setter returns before it touches the store, so no render is started; one that merely
    // gave the same text would still raise the count.
    act(() => {
      observable.value = 'second';
    });
    expect(draws).toBe(drawsAfterChange);
  });
});
