/**
 * Colours are packed 0xRRGGBB numbers; alpha lives in the raster. Shading works by mixing towards a warm
 * light and a cool shadow rather than plain black and white, which keeps a palette cosy.
 */
export type Rgb = number;

export function rgb(r: number, g: number, b: number): Rgb {
  const c = (n: number): number => Math.max(0, Math.min(255, Math.round(n)));
  return (c(r) << 16) | (c(g) << 8) | c(b);
}

export function red(c: Rgb): number {
  return (c >> 16) & 0xff;
}
export function green(c: Rgb): number {
  return (c >> 8) & 0xff;
}
export function blue(c: Rgb): number {
  return c & 0xff;
}

/** Linear mix: t = 0 gives a, t = 1 gives b. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return rgb(
    red(a) + (red(b) - red(a)) * t,
    green(a) + (green(b) - green(a)) * t,
    blue(a) + (blue(b) - blue(a)) * t,
  );
}

const WARM_LIGHT = 0xfff4dc;
const COOL_SHADOW = 0x1e1a33;
/** The ink of every outline: a deep violet-brown, never pure black. */
export const INK = 0x241b2c;

export function lighten(c: Rgb, t: number): Rgb {
  return mix(c, WARM_LIGHT, t);
}

export function darken(c: Rgb, t: number): Rgb {
  return mix(c, COOL_SHADOW, t);
}

/** Three tones of one material as a box shows them: lit top, left face mid, right face in shadow. */
export interface Tones {
  readonly top: Rgb;
  readonly left: Rgb;
  readonly right: Rgb;
  /** A darker line colour for seams and details on this material. */
  readonly line: Rgb;
  /** A small highlight for rims and glints. */
  readonly shine: Rgb;
}

/** Tones from the material's own colour, which becomes the left (mid) face. */
export function tones(base: Rgb, contrast = 1): Tones {
  return {
    top: lighten(base, 0.22 * contrast),
    left: base,
    right: darken(base, 0.24 * contrast),
    line: darken(base, 0.45 * contrast),
    shine: lighten(base, 0.5 * contrast),
  };
}

/** The outline colour next to a pixel of colour c: mostly ink, a little of c's hue. */
export function outlineOf(c: Rgb): Rgb {
  return mix(darken(c, 0.7), INK, 0.55);
}

/** Relative lightness 0…1 of a colour. */
export function luma(c: Rgb): number {
  return (0.299 * red(c) + 0.587 * green(c) + 0.114 * blue(c)) / 255;
}

export function hex(s: string): Rgb {
  return parseInt(s.replace('#', ''), 16);
}
