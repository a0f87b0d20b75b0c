/**
 * Interface pictures: the coin, the gift, the six material icons, the room page's small buttons and the
 * dialog frame. Icons are written at four times their art grid, so they stay sharp whether the page scales
 * them smoothly or pixel by pixel.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { GeneratorContext } from '../assets.ts';
import { dialoguePng } from './dialogue.ts';
import { arrowRight, coin, gift, lock, music, speaker, trash } from './icons.ts';
import { MATERIALS } from './materials.ts';
import type { Pixels } from './pixels.ts';

const ICON_SCALE = 4;

/** Every picture this generator writes, by asset path. */
export function uiPictures(): ReadonlyMap<string, () => Buffer> {
  const icon = (draw: () => Pixels) => () => draw().toPng(ICON_SCALE);
  const m = new Map<string, () => Buffer>([
    ['assets/images/coin.png', icon(coin)],
    ['assets/images/gift.png', icon(gift)],
    ['assets/images/ui/trash.png', icon(trash)],
    ['assets/images/ui/lock.png', icon(lock)],
    ['assets/images/ui/music.png', icon(() => music(false))],
    ['assets/images/ui/music_off.png', icon(() => music(true))],
    ['assets/images/ui/speaker.png', icon(() => speaker(false))],
    ['assets/images/ui/speaker_off.png', icon(() => speaker(true))],
    ['assets/images/ui/arrow_right.png', icon(arrowRight)],
    ['assets/images/dialogue.png', dialoguePng],
  ]);
  for (const [name, draw] of Object.entries(MATERIALS)) m.set(`assets/images/material_${name}.png`, icon(draw));
  return m;
}

export function generate(ctx: GeneratorContext): string {
  const pictures = uiPictures();
  // The line primitive comes from the room art kit: an edit there redraws these pictures too.
  const fingerprint = ctx.hashFiles(['tools/ui-art', 'tools/art/kit/draw.ts']);
  if (ctx.upToDate('ui-art', fingerprint, [...pictures.keys()])) return 'up to date';
  for (const [assetPath, draw] of pictures) {
    const p = ctx.out(assetPath);
    mkdirSync(dirname(p), { recursive: true });
    writeFileSync(p, draw());
  }
  ctx.markDone('ui-art', fingerprint);
  return `${pictures.size} pictures`;
}
