/**
 * The dialog frame, a nine-slice picture: a wooden rim with brass corner studs around a dark panel. The
 * fixed border is 15 pixels on every side (the stretched centre runs from (15, 15) to (303, 63)), drawn as
 * five art pixels of 3 × 3, so the rim looks equally chunky at any dialog size. Every band runs straight
 * along its edge and the centre is one flat colour, so stretching shows no seams.
 */
import { Pixels, rgba } from './pixels.ts';
import type { Rgba } from './pixels.ts';

export const DIALOGUE_WIDTH = 318;
export const DIALOGUE_HEIGHT = 78;
export const DIALOGUE_BORDER = 15;
const CELL = 3;

const OUTLINE = rgba('#1b1426');
const PANEL = rgba('#232844f5');
/** Rim tones per band (outermost first) for the lit sides (top, left) and the shaded ones (bottom, right). */
const LIT = [rgba('#f3c489'), rgba('#c98b52'), rgba('#9a6238')];
const SHADE = [rgba('#b57744'), rgba('#a86d3f'), rgba('#7d4a2a')];
const TOP = [rgba('#ffd9a3'), rgba('#d29459'), rgba('#9a6238')];
const BRASS = [rgba('#fff0a8'), rgba('#f2c75a'), rgba('#c48a2a')];
const BRASS_SHADE = [rgba('#e0a93e'), rgba('#c48a2a'), rgba('#94621c')];
const RIVET = rgba('#6b4316');

export function dialogueFrame(): Pixels {
  const w = DIALOGUE_WIDTH / CELL;
  const h = DIALOGUE_HEIGHT / CELL;
  const p = new Pixels(w, h);
  for (let j = 0; j < h; j++)
    for (let i = 0; i < w; i++) {
      const dx = Math.min(i, w - 1 - i);
      const dy = Math.min(j, h - 1 - j);
      // Chamfered corners: the band index bends round the corner.
      const band = Math.min(dx, dy, dx + dy - 2);
      let c: Rgba | undefined;
      if (band < 0) c = undefined;
      else if (band === 0 || band === 4) c = OUTLINE;
      else if (band >= 5) c = PANEL;
      else {
        const k = band - 1;
        const nearTop = j < h / 2 && dy <= dx;
        const nearLeft = i < w / 2 && dx < dy;
        const inCorner = dx < 5 && dy < 5;
        const tones = inCorner ? (nearTop || nearLeft ? BRASS : BRASS_SHADE) : nearTop ? TOP : nearLeft ? LIT : SHADE;
        c = tones[k];
      }
      if (c) p.set(i, j, c);
    }
  // A rivet in each brass corner piece.
  for (const [x, y] of [[2, 2], [w - 3, 2], [2, h - 3], [w - 3, h - 3]] as const) p.set(x, y, RIVET);
  return p;
}

/** The frame at its real size (each art pixel 3 × 3). */
export function dialoguePng(): Buffer {
  return dialogueFrame().toPng(CELL);
}
