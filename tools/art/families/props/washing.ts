/**
 * Soap and washing-up things in the room's view, hand-placed pixel by pixel at their sixteen pixels: a
 * bar of soap in its glazed dish, the rubber duck, a squeeze bottle of washing-up liquid with its sponge,
 * and a pump dispenser of hand soap.
 */
import { darken, hex, lighten, mix, tones, type Rgb } from '../../kit/color.ts';
import type { Footprint } from '../../kit/geometry.ts';
import type { Raster } from '../../kit/raster.ts';
import { sprite } from '../objectKit.ts';
import { standPoint } from './kit.ts';

/**
 * A bar of soap in its shell dish, hand-placed to fill the sixteen pixels: a thick bar with rounded
 * corners whose lit top (warm gloss along the back edge, a white glint, a pressed oval with its lit
 * lower lip) sits over a deep side face in three steps going cool into the shade; under it the white
 * glazed dish shows its rim at both ends and a ribbed, scalloped front lip. One bubble of suds rises at
 * the back. The thick side and the ribbed dish say soap at a glance, where a thin bar on a plain oval
 * read as food on a plate.
 */
const SOAP = [
  '...........bb...',
  '..........bQOb..',
  '.......bb.bOpb..',
  '......bQpb.bb...',
  '..kkkkkbbkkkkk..',
  '.kFHHHHTTTTTTtk.',
  '.kHTTTooooTTTtk.',
  '.kTTTeeeeTTTttk.',
  'wkLLLLLLLLMMMRkw',
  'WkLLLLLLLMMMRRkW',
  'WdkkkkkkkkkkkkdW',
  'WddhddhddhddhddW',
  '.WWWWWWWWWWWWWW.',
  '.wdwwdwwdwwdwwd.',
  '..SsSSsSSsSSsS..',
];

export function soapBar(r: Raster, g: Footprint, colour: Rgb): void {
  void g;
  const warm = hex('#fff4d6');
  const cool = hex('#3a3160');
  sprite(r, SOAP, {
    k: mix(darken(colour, 0.5), cool, 0.2),
    F: hex('#ffffff'),
    H: mix(lighten(colour, 0.6), warm, 0.35),
    T: mix(lighten(colour, 0.34), warm, 0.14),
    t: colour,
    o: darken(colour, 0.06),
    e: mix(lighten(colour, 0.5), warm, 0.3),
    L: mix(colour, warm, 0.08),
    M: mix(darken(colour, 0.12), cool, 0.1),
    R: mix(darken(colour, 0.26), cool, 0.18),
    W: hex('#e9f7f5'),
    w: hex('#b9dcd8'),
    d: hex('#8fbdba'),
    D: hex('#5f8f93'),
    s: hex('#7fa6a8'),
    S: hex('#4f7478'),
    Q: hex('#ffffff'),
    O: hex('#e8f4fc'),
    p: hex('#b9d8ee'),
    b: hex('#8fb4d0'),
    h: hex('#36545c'),
  }, r.width / 2, r.height - 1);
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
 * A squeeze bottle of green washing-up liquid, hand-placed and filling its spot: a white flip cap with
 * its nozzle, a shouldered bottle with a glint down its lit side and a white label showing a blue drop;
 * two soap bubbles heaped at its foot.
 */
const DISH_SOAP = [
  '....nn..........',
  '...cCCc.........',
  '...cCCc.........',
  '..gGGGGg........',
  '.hHGGGGGg.......',
  'hHGGGGGGGg......',
  'hHGGGGGGGg......',
  'hLLLLLLLLg......',
  'hLLLbLLLLg...pp.',
  'hLLbBbLLLg..pWWp',
  'hLLbbbLLLg..pWqp',
  'hLLLLLLLLg.pppp.',
  'hHGGGGGGGgpWWp..',
  'hHGGGGGGggpWqp..',
  '.gggggggg..pp...',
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
    b: hex('#2f86d0'),
    B: hex('#bfe2f8'),
    W: hex('#ffffff'),
    p: hex('#8c98c4'),
    q: hex('#dfe6f6'),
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
