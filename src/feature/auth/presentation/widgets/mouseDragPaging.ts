import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** Phones page by touch, which the scroll view handles itself. */
export function useMouseDragPaging(
  _ref: RefObject<ScrollView | null>,
  _pageWidth: number,
  _pageCount: number,
): void {}
