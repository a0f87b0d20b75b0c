/**
 * Soap and washing-up things in the room's view, hand-placed pixel by pixel at their sixteen pixels: a
 * bar of soap in its glazed dish, the rubber duck, a squeeze bottle of washing-up liquid with its sponge,
 * and a pump dispenser of hand soap.
 */
import { darken, hex, lighten, tones, type Rgb } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { sprite } from '../objectKit.ts';
import { standPoint } from './kit.ts';

/**
 * A bar of soap in its dish. The dish, hand-placed: a white glazed oval seen from above, its grey-blue
 * well with two drain ribs, a bright front lip and a shaded foot. The bar is modelled, lying along the
 * floor's diagonal like the furniture: a thin slab with well-rounded corners, its flat top lit with a
 * gloss along the back edge and a pressed oval in the middle, the near side mid, the side away from the
 * light in shade. A few suds at its foot and two bubbles rising, white on their lit side. A thin bar with
 * round corners and a pressed mark says soap, where a squared block read as butter.
 */
const SOAP_DISH = [
  '...wwwwwwww...',
  '.wWddddddddWw.',
  'wWdDDdDDdDDdWw',
  'WdDDdDDdDDdDdW',
  'wWdDDdDDdDDdWw',
  '.WwddddddddwW.',
  '..WWQWWWWWWW..',
  '...sssssSSS...',
];

const SOAP = [
  '..kkkkkkk..',
  '.kWHHTTTFk.',
  'kHHTooTFFfk',
  'kTTTTTTTTfk',
  'kLLLLLLLRRk',
  '.kLLLLLRRk.',
  '..kkkkkkk..',
];

const BUBBLES = [
  '..........bb..',
  '.........bQOb.',
  '.bb......bOob.',
  'bQb.......bb..',
  '.b............',
];

export function soapBar(r: Raster, g: Footprint, colour: Rgb): void {
  const s = standPoint(g);
  const t = tones(colour);
  const white = { Q: hex('#ffffff'), O: hex('#e8f4fc'), o: hex('#b9d8ee'), b: hex('#8fb4d0') };
  sprite(r, SOAP_DISH, {
    W: hex('#fbfdff'),
    w: hex('#dbe5ec'),
    d: hex('#b4c4d1'),
    D: hex('#8598ab'),
    s: hex('#a8b6c3'),
    S: hex('#7f8fa0'),
  }, s.x, s.y + 1);
  // The bar, hand-placed: a pastel slab with rounded ends, its lit top glossed along the back edge with a
  // white glint and a pressed oval, the near side mid and the end away from the light in shade, all
  // edged in a deep shade of its own colour so it stands off the white dish.
  sprite(r, SOAP, {
    k: darken(colour, 0.5),
    W: hex('#ffffff'),
    H: lighten(colour, 0.62),
    T: lighten(colour, 0.36),
    o: lighten(colour, 0.12),
    L: darken(colour, 0.12),
    R: darken(t.right, 0.2),
    F: white.Q,
    f: white.o,
  }, s.x, s.y - 1);
  sprite(r, BUBBLES, white, s.x, s.y - 9);
}

/**
 * The rubber duck, hand-placed: a round head over a plump body turned to the left, an orange beak with
 * its darker lower half, a dark eye with a glint, a folded wing and the tail cocked up at the back; the
 * lit side upper left, a deeper yellow where the body turns under, a warm shadow at the waterline.
 */
const DUCK = [
  '...yYYYy......',
  '..yHHYYYy.....',
  '..YHYYYYYy....',
  '..YYkeYYYy....',
  'OOYYkYYYy.....',
  'oOOYYYYy....t.',
  '...yYYYy...tY.',
  '.yYHHYYYYYYYYy',
  'yYHYYYYwwwwYYy',
  'yYYYYYYYwwYYyy',
  '.yYYYYYYYYYyy.',
  '..ssssssssss..',
];

export function rubberDuck(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  sprite(r, DUCK, {
    H: hex('#fff2a8'),
    Y: hex('#f9d23c'),
    y: hex('#dba421'),
    t: hex('#e8b82c'),
    w: hex('#e6b52a'),
    s: hex('#b87d1c'),
    O: hex('#f59a3c'),
    o: hex('#c8612a'),
    k: hex('#2b2430'),
    e: hex('#ffffff'),
  }, s.x, s.y);
}

/**
 * A squeeze bottle of green washing-up liquid, hand-placed: a white flip cap with its nozzle, a round
 * shouldered bottle pinched in at its grip, with a glint down its lit side and a white label showing a blue bubble, and
 * standing clear of it to the right a yellow sponge lying in the room's view, pores along its side, its green scouring layer
 * topped with a dab of white foam.
 */
const DISH_SOAP = [
  '..n...........',
  '.cCc..........',
  'gGGGg.........',
  'hHGGGg........',
  'hLLLLg........',
  'hLbBLg........',
  'hLBbLg........',
  'hLLLLg........',
  '.hGGg.........',
  'hWGGGg...WWw..',
  'hWGGGg..KKWKKk',
  'hHGGGg.KKKKKkz',
  'hGGGGg.ZZzZZZz',
  '.gggg..zzzzzz.',
];

export function dishSoap(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const green = tones(hex('#3fb35c'));
  sprite(r, DISH_SOAP, {
    n: hex('#d9d6cc'),
    C: hex('#fbfaf5'),
    c: hex('#cfcac0'),
    h: lighten(green.left, 0.45),
    H: lighten(green.left, 0.25),
    G: green.left,
    g: green.right,
    L: hex('#f8fbff'),
    b: hex('#4aa2e0'),
    B: hex('#bfe2f8'),
    K: hex('#4e9b3e'),
    k: hex('#357a2e'),
    Z: hex('#ffd64a'),
    z: hex('#d9a72a'),
    W: hex('#ffffff'),
  }, s.x, s.y + 1);
}

/**
 * A pump dispenser of hand soap, hand-placed: a clear bottle showing its pink soap below a pale band of
 * empty glass, a glint down its lit side and a white label with a pink drop; a white collar, the pump
 * stem and a wide head whose spout reaches out to the left and turns down, a drop at its tip. The spout
 * and the head are what tell it from a jar, so they stand clear of the bottle.
 */
const PUMP_SOAP = [
  '....HHHj....',
  'QQQHHHHHj...',
  'Q....Nn.....',
  'd....Nn.....',
  '....cCCc....',
  '...cCCCCc...',
  '..GgggggGG..',
  '..hSSSSSSs..',
  '..hLLLLLLs..',
  '..hLLdLLLs..',
  '..hLLLLLLs..',
  '..hWSSSSSs..',
  '..hWSSSSss..',
  '...ssssss...',
];

export function pumpSoap(r: Raster, g: Footprint): void {
  const s = standPoint(g);
  const soap = tones(hex('#e8679a'));
  sprite(r, PUMP_SOAP, {
    H: hex('#fbfbfd'),
    j: hex('#c3c3d0'),
    h: lighten(soap.left, 0.5),
    Q: hex('#e9e9f0'),
    N: hex('#eeeef4'),
    n: hex('#b9b9c8'),
    C: hex('#f4f4f8'),
    c: hex('#c3c3d0'),
    G: hex('#f9e4ec'),
    g: hex('#f3d2df'),
    S: soap.left,
    s: soap.right,
    L: hex('#fdfbfc'),
    d: soap.top,
    W: hex('#ffe8f0'),
  }, s.x + 1, s.y + 1);
}
