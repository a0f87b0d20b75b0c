/** The bathroom objects (the tiles and the bath mat belong to the tile and carpet families). */
import { hex } from '../../kit/color.ts';
import type { ArtFamily } from '../family.ts';
import { baseName, byPrefix } from '../family.ts';
import { frostedWindow } from '../wall/windows.ts';
import { bathtub, showerCabin, showerFloor, toilet, vanity, washbasin } from './fixtures.ts';
import { bottleShelf, duck, hangingTowel, robeHanger, showerTap, soap, tissues, toiletRoll, towels, wallTap } from './small.ts';

const COLOURS: Readonly<Record<string, number>> = { Blue: hex('#5b8fd0'), Green: hex('#71b57a'), Red: hex('#d5584f'), Yellow: hex('#f1cf4a') };

export const bathroomFamily: ArtFamily = {
  name: 'bathroom',
  matches: byPrefix('Bathroom/'),
  draw(entry, frame, r, g, info) {
    const name = baseName(entry);
    const colour = COLOURS[name.split('_')[1] ?? ''] ?? hex('#5b8fd0');
    switch (name) {
      case 'Bath_1':
        return bathtub(r, g, frame, info.frameCount);
      case 'Bath_window':
        return frostedWindow(r, g);
      case 'Duck':
        return duck(r, g);
      case 'Hanger':
        return robeHanger(r, g);
      case 'Hanging_Towel':
        return hangingTowel(r, g, hex('#e9a05a'));
      case 'Long_Shelf':
        return bottleShelf(r, g, 1);
      case 'Small_Shelf':
        return bottleShelf(r, g, 2);
      case 'Shower_Bin':
        return showerCabin(r, g);
      case 'Shower_Floor':
        return showerFloor(r, g);
      case 'Tap_Shower':
        return showerTap(r, g);
      case 'Tap_Wall':
        return wallTap(r, g);
      case 'Tissues':
        return tissues(r, g);
      case 'Toilet_Paper':
        return toiletRoll(r, g);
      case 'Wc_Back_1':
      case 'Wc_Front_1':
        return toilet(r, g, frame, name === 'Wc_Back_1');
      case 'Wc_Furniture':
        return vanity(r, g);
      case 'Wc_Tap_1':
        return washbasin(r, g, frame);
      default:
        if (name.startsWith('Soap_')) return soap(r, g, colour);
        if (name.startsWith('Towel_')) return towels(r, g, colour);
    }
  },
};
