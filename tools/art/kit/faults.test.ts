import { describe, expect, it } from 'vitest';
import { faultsOf, mendFaults } from './faults.ts';
import { Raster } from './raster.ts';

/** A raster from rows: '#' dark, 'o' light, '.' clear. */
function from(rows: string[]): Raster {
  const r = new Raster(rows[0]!.length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => c !== '.' && r.set(x, y, c === '#' ? 0x202020 : 0xe0e0e0)));
  return r;
}

describe('pixel faults', () => {
  const faulty = ['.....#', '.ooo..', '.o.#..', '.ooo..', '......'];

  it('finds a pinhole inside a shape and a speck outside it', () => {
    expect(faultsOf(from(faulty))).toEqual({ pinholes: 1, specks: 1, colours: 2 });
    // A notch open to one side is no pinhole; two pixels touching only at a corner are two specks.
    expect(faultsOf(from(['.ooo.', '.o...', '.ooo.', '....#', '...#.']))).toMatchObject({ pinholes: 0, specks: 2 });
  });

  it('mends them: the pinhole takes its darkest neighbour, the speck goes', () => {
    const r = mendFaults(from(faulty));
    expect(faultsOf(r)).toMatchObject({ pinholes: 0, specks: 0 });
    expect(r.color(2, 2)).toBe(0x202020);
    expect(r.alpha(5, 0)).toBe(0);
  });

  it('counts colours within one frame of a sheet', () => {
    const r = from(['#o..', '##..']);
    r.set(2, 0, 0x123456);
    expect(faultsOf(r, 0, 2).colours).toBe(2);
    expect(faultsOf(r, 2, 2)).toMatchObject({ colours: 1, specks: 1 });
  });
});
