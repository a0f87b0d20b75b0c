/** The six crafting materials, each a 16-pixel icon that reads at 16 to 32 screen pixels. */
import { OUTLINE } from './icons.ts';
import { Pixels, rgba } from './pixels.ts';

/**
 * Same value as the private constant in icons.ts; the two have to be changed together for
 * highlights to match.
 */
const WHITE = rgba('#fffaf0');

export function battery(): Pixels {
  const p = new Pixels(16, 16);
  // The cap starts on row 1 because outline() can only paint inside the grid: drawn on row 0, it
  // would have no dark edge on top.
  p.stamp(
    [
      '................',
      '......cccc......',
      '....SwSSSSSs....',
      '....GgGGGGGd....',
      '....GgGGYGGd....',
      '....GgGYYGGd....',
      '....GgYYGGGd....',
      '....GYYYYYGd....',
      '....GgGGYYGd....',
      '....GgGYYGGd....',
      '....GgGYGGGd....',
      '....GgGGGGGd....',
      '....GgGGGGGd....',
      '....SSSSSSSs....',
      '................',
      '................',
    ],
    {
      c: rgba('#c9d3e0'), S: rgba('#b3bccb'), s: rgba('#7c879a'), w: WHITE,
      G: rgba('#4fc15d'), g: rgba('#8be38f'), d: rgba('#2f8a45'), Y: rgba('#ffe066'),
    },
  );
  p.outline(OUTLINE);
  return p;
}

export function clay(): Pixels {
  const p = new Pixels(16, 16);
  // Small l and h are light and dark specks that break up the flat tones. The lump ends at column
  // 14, so column 15 is free for the outline.
  p.stamp(
    [
      '................',
      '................',
      '................',
      '................',
      '......LLLL......',
      '....LLlLLLLL....',
      '...LlLLLLLLMM...',
      '...LLLMMLLMMMM..',
      '..LLLMhMMMMMMMD.',
      '..MMMMMMMMMhMDD.',
      '..MMMhMMMMMMMDD.',
      '..MMMMMMMMMMDDD.',
      '...DMMMMMMDDDD..',
      '....DDDDDDDDD...',
      '................',
      '................',
    ],
    { L: rgba('#f0a070'), l: rgba('#ffe0c4'), M: rgba('#d0693a'), h: rgba('#a84c28'), D: rgba('#93401f') },
  );
  p.outline(OUTLINE);
  return p;
}

export function cloth(): Pixels {
  const p = new Pixels(16, 16);
  // Two folded lengths of fabric, their rounded folds to the left, stitched along the edge.
  p.stamp(
    [
      '................',
      '................',
      '................',
      '....LLLLLLLLLL..',
      '...LwLLLLLLLLL..',
      '..LBBBBBBBBBBd..',
      '..BBpBpBpBpBBd..',
      '...ddddddddddd..',
      '....RRRRRRRRRR..',
      '...RqRRRRRRRRR..',
      '..RRRRRRRRRRRr..',
      '..RRqRqRqRqRRr..',
      '..RRRRRRRRRRRr..',
      '...rrrrrrrrrrr..',
      '................',
      '................',
    ],
    {
      L: rgba('#a9d1ff'), w: WHITE, B: rgba('#6aa6e8'), d: rgba('#3f6fb0'), p: rgba('#d6ebff'),
      R: rgba('#f08aa8'), r: rgba('#b9537a'), q: rgba('#ffd1de'),
    },
  );
  p.outline(OUTLINE);
  return p;
}

export function glass(): Pixels {
  const p = new Pixels(16, 16);
  // Eight-digit colours carry their own alpha: d0 is 208 of 255, so the pane is slightly
  // see-through while the six-digit frame is opaque. outline() treats any alpha above 0 as drawn,
  // so the pane is not filled with the outline colour.
  const t = {
    F: rgba('#8fd3e8'), f: rgba('#4f9fbf'),
    G: rgba('#c8f1ffd0'), g: rgba('#a5e2f5d0'), w: rgba('#ffffffff'),
  };
  p.stamp(
    [
      '................',
      '................',
      '...FFFFFFFFFF...',
      '...FGGGGGGGGf...',
      '...FGwGGGGGgf...',
      '...FGGwGGGGgf...',
      '...FGGGwGGwgf...',
      '...FGGGGGwggf...',
      '...FGGGGwggwf...',
      '...FGGGGggwgf...',
      '...FGGGgggggf...',
      '...FGGgggggwf...',
      '...FGgggggggf...',
      '...ffffffffff...',
      '................',
      '................',
    ],
    t,
  );
  p.outline(OUTLINE);
  return p;
}

export function iron(): Pixels {
  const p = new Pixels(16, 16);
  // Three ingots stacked as a small pyramid.
  p.stamp(
    [
      '................',
      '................',
      '................',
      '................',
      '.....LLLLLL.....',
      '....LwLLLLLL....',
      '....MMMMMMMD....',
      '....DDDDDDDD....',
      '................',
      '.LLLLLL..LLLLLL.',
      'LwLLLLLLLwLLLLLL',
      'MMMMMMMDMMMMMMMD',
      'DDDDDDDDDDDDDDDD',
      '................',
      '................',
      '................',
    ],
    { L: rgba('#dfe6ef'), w: WHITE, M: rgba('#9aa7ba'), D: rgba('#66738a') },
  );
  p.outline(OUTLINE);
  return p;
}

export function wood(): Pixels {
  const p = new Pixels(16, 16);
  // The cut end, a ring of t around R and r, takes columns 2 to 7, and the bark runs right from it
  // in B, b and d.
  p.stamp(
    [
      '................',
      '................',
      '................',
      '.....BBBBBBBBB..',
      '...ttttbBBBBBBB.',
      '..tRRRRtbbBbBBB.',
      '..tRrrRtbBBBBbB.',
      '..tRrRRtBbBBBBb.',
      '..tRRRRtbBBbBBb.',
      '..ttRRttbbbbbbb.',
      '...ttttddddddd..',
      '................',
      '................',
      '................',
      '................',
      '................',
    ],
    { B: rgba('#a86b3f'), b: rgba('#7e4a2a'), d: rgba('#5e3520'), t: rgba('#e8c38c'), R: rgba('#d7a86c'), r: rgba('#b07c46') },
  );
  p.outline(OUTLINE);
  return p;
}

/**
 * The keys become file names: generate.ts writes each entry as material_<key>.png. Renaming a key
 * therefore moves the asset, and a new material needs an entry here as well as its size in the
 * picture test.
 */
export const MATERIALS = { battery, clay, cloth, glass, iron, wood } as const;
