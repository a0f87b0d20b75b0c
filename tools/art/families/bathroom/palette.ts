/** The bathroom's few materials: glazed white, chrome, water, the wood of its furniture. */
import { hex, tones } from '../../kit/color.ts';

export const PORCELAIN = tones(hex('#eef2f4'), 0.8);
export const CHROME = tones(hex('#b8c4cc'));
/** Polished chrome for the small fittings: a wide ramp from a white glint to a deep blue-grey shade. */
export const BRIGHT_CHROME = { top: hex('#eef3f7'), left: hex('#a9b6c1'), right: hex('#6c7a87'), line: hex('#4a5562'), shine: hex('#ffffff') };
export const WATER = tones(hex('#7cc3e6'));
export const WATER_DEEP = hex('#5aa6d2');
export const FOAM = hex('#f4fbff');
export const VANITY = tones(hex('#b98c62'));
