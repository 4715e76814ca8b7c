import { useMemo } from 'react';
import { PixelRatio, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 428;
export const DESIGN_HEIGHT = 926;

/** The device's text scale is honoured only between these bounds so layouts never overflow. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(1, Math.max(0.8, scale));
}

export type Scale = {
  width: number;
  height: number;
  /** width units */
  w: (v: number) => number;
  /** height units */
  h: (v: number) => number;
  /** radius units */
  r: (v: number) => number;
  /** font units, with the clamped text scale applied */
  sp: (v: number) => number;
  textScale: number;
};

export function makeScale(width: number, height: number, fontScale = 1): Scale {
  const fw = width / DESIGN_WIDTH;
  const fh = height / DESIGN_HEIGHT;
  const fr = Math.min(fw, fh);
  const textScale = clampTextScale(fontScale);
  return {
    width,
    height,
    w: (v) => v * fw,
    h: (v) => v * fh,
    r: (v) => v * fr,
    sp: (v) => v * fw * textScale,
    textScale,
  };
}

/** Design units for the current window, recomputed when its size or the text scale changes. */
export function useScale(): Scale {
  const { width, height, fontScale } = useWindowDimensions();
  const scale = fontScale || PixelRatio.getFontScale();
  return useMemo(() => makeScale(width, height, scale), [width, height, scale]);
}
