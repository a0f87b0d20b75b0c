/** The bathroom objects (the tiles and the bath mat belong to the tile and carpet families). */
import { hex } from '../../kit/color.ts';
import { drawerTable, variants, type ArtFamily } from '../family.ts';
import { bathtub, showerCabin, showerFloor, toilet, vanity, washbasin } from './fixtures.ts';
import { bathShelf, toiletRollHolder } from '../props/wallProps.ts';
import { rubberDuck, soapBar } from '../props/washing.ts';
import { hangingTowel, robeHanger, showerTap, tissues, towels, wallTap } from './small.ts';
import { bathMirror, bathWindow } from './wall.ts';

/**
 * Shared by the soap and towel variants; the red soap takes its own pink instead, so changing Red
 * here recolours only the towel.
 */
const COLOURS = { Blue: hex('#5b8fd0'), Green: hex('#71b57a'), Red: hex('#d5584f'), Yellow: hex('#f1cf4a') } as const;

export const bathroomFamily: ArtFamily = {
  name: 'bathroom',
  folders: ['Bathroom/'],
  drawers: drawerTable(
    {
      // The count spreads the ripple phase over one loop and times the bubble: with 4 frames it
      // rises at 25 then 40 and pops at 55 on frame 3, while a single frame has none.
      Bath_1: (r, g, f) => bathtub(r, g, f.frameIndex, f.frameCount),
      Bath_window: (r, g) => bathWindow(r, g),
      Duck: (r, g) => rubberDuck(r, g),
      Hanger: (r, g) => robeHanger(r, g),
      Hanging_Towel: (r, g) => hangingTowel(r, g, hex('#7fb2d6')),
      Mirror: (r, g) => bathMirror(r, g),
      Long_Shelf: (r, g) => bathShelf(r, g),
      Small_Shelf: (r, g) => bathShelf(r, g, 2),
      // Paints its own tray through showerFloor with standalone off, so tray edits show here too.
      Shower_Bin: (r, g) => showerCabin(r, g),
      Shower_Floor: (r, g) => showerFloor(r, g),
      Tap_Shower: (r, g) => showerTap(r, g),
      Tap_Wall: (r, g) => wallTap(r, g),
      Tissues: (r, g) => tissues(r, g),
      Toilet_Paper: (r, g) => toiletRollHolder(r, g),
      // Frame 0 has the lid closed, 1 raises it, 2 also flushes; true paints the tank after the
      // bowl, as it stands nearer.
      Wc_Back_1: (r, g, f) => toilet(r, g, f.frameIndex, true),
      Wc_Front_1: (r, g, f) => toilet(r, g, f.frameIndex, false),
      Wc_Furniture: (r, g) => vanity(r, g),
      // Frame 0 is dry; later frames shift the stream's four-row pattern by two.
      Wc_Tap_1: (r, g, f) => washbasin(r, g, f.frameIndex),
    },
    variants((c) => `Soap_${c}`, { Green: COLOURS.Green, Red: hex('#e8789a'), Yellow: COLOURS.Yellow }, (c) => (r, g) => soapBar(r, g, c)),
    variants((c) => `Towel_${c}`, { Blue: COLOURS.Blue, Green: COLOURS.Green, Red: COLOURS.Red }, (c) => (r, g) => towels(r, g, c)),
  ),
};
