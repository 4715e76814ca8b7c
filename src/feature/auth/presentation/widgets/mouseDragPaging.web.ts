import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { dragTargetPage } from '../walkthroughPages';

const SETTLE_MS = 250;

type Drag = { pointerId: number; startX: number; startLeft: number };

/** Scrolls the node to `left` over a short ease-out, then calls `done`. */
function glide(node: HTMLElement, left: number, done: () => void): () => void {
  const from = node.scrollLeft;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SETTLE_MS);
    node.scrollLeft = from + (left - from) * (1 - (1 - t) ** 3);
    if (t < 1) frame = requestAnimationFrame(step);
    else done();
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Browsers scroll a paging scroll view by wheel, keys and touch, not by a mouse drag: this lets a
 * mouse drag move the pages too, settling on a whole page. Snapping is held off while the mouse
 * moves the pages, or it would pull them back at every move.
 */
export function useMouseDragPaging(
  ref: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const view = ref.current as (ScrollView & { getScrollableNode?: () => unknown }) | null;
    const node = view?.getScrollableNode?.();
    if (!(node instanceof HTMLElement) || pageWidth <= 0) return;
    // The view's own snapping, held off while the mouse moves the pages and until they settle.
    const snap = node.style.scrollSnapType;
    let drag: Drag | null = null;
    let stopGlide: (() => void) | null = null;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      stopGlide?.();
      drag = { pointerId: event.pointerId, startX: event.clientX, startLeft: node.scrollLeft };
      node.style.scrollSnapType = 'none';
      node.setPointerCapture(event.pointerId);
      // No text selection and no dragging of the page's picture.
      event.preventDefault();
    };
    const onMove = (event: PointerEvent) => {
      if (drag?.pointerId !== event.pointerId) return;
      node.scrollLeft = drag.startLeft - (event.clientX - drag.startX);
    };
    const onEnd = (event: PointerEvent) => {
      const ended = drag;
      if (ended?.pointerId !== event.pointerId) return;
      drag = null;
      if (node.hasPointerCapture(event.pointerId)) node.releasePointerCapture(event.pointerId);
      const startPage = Math.round(ended.startLeft / pageWidth);
      const moved = event.type === 'pointercancel' ? 0 : event.clientX - ended.startX;
      const target = dragTargetPage(startPage, moved, pageWidth, pageCount);
      stopGlide = glide(node, target * pageWidth, () => {
        stopGlide = null;
        node.style.scrollSnapType = snap;
      });
    };

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onEnd);
    node.addEventListener('pointercancel', onEnd);
    return () => {
      stopGlide?.();
      node.style.scrollSnapType = snap;
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onEnd);
      node.removeEventListener('pointercancel', onEnd);
    };
  }, [ref, pageWidth, pageCount]);
}
