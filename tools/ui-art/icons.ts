/**
 * The interface icons: coin, gift, the six crafting materials and the room page's small buttons. Each is
 * drawn on its own art grid (about half the size it is shown at, so an art pixel is two screen pixels) in
 * the room's style: flat tones lit from the top left, a one-pixel dark outline.
 */
import { Pixels, rgba } from './pixels.ts';
import type { Rgba } from './pixels.ts';

/**
 * Shared with the material icons so that all the icons get the same edge. Here it also fills the
 * coin's hole and the lock's keyhole until they are cleared.
 */
export const OUTLINE = rgba('#2a1d2e');
const WHITE = rgba('#fffaf0');

type Tones = Readonly<Record<string, Rgba>>;

/** Distance-based disc fill with three tones split along the top-left → bottom-right diagonal. */
function disc(p: Pixels, cx: number, cy: number, r: number, light: Rgba, mid: Rgba, dark: Rgba, rim = 1.3): void {
  p.paint((x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const d = Math.hypot(dx, dy);
    if (d > r) return undefined;
    // Only the outer `rim` pixels are shaded. On the diagonal where dx + dy is within −1 to 1 the
    // middle tone stays, which softens the change from light to dark. On the coin, (3, 3) is 6.4
    // from the centre and past 6.9 − 1.4 = 5.5, and its sum is −9, so it is light.
    if (d > r - rim) return dx + dy < -1 ? light : dx + dy > 1 ? dark : mid;
    return mid;
  });
}

export function coin(): Pixels {
  const p = new Pixels(16, 16);
  const gold = rgba('#f5c142');
  const light = rgba('#ffe89a');
  const dark = rgba('#c47a22');
  // The centre is 7.5 because pixels run from 0 to 15. With radius 6.9 the disc reaches columns 1
  // to 14, leaving one free pixel all round for the outline.
  disc(p, 7.5, 7.5, 6.9, light, gold, dark, 1.4);
  // An engraved inner ring: shadowed on the lit side, lit on the shadow side.
  p.paint((x, y) => {
    const dx = x - 7.5;
    const dy = y - 7.5;
    const d = Math.hypot(dx, dy);
    // Keeps a band about one pixel wide: (4, 5) lies 4.3 from the centre and is painted, while (4,
    // 4) at 4.9 is not.
    if (d < 3.6 || d > 4.6) return undefined;
    return dx + dy < 0 ? rgba('#d89a30') : rgba('#ffe28a');
  });
  // A square hole in the middle, as the old round coins have.
  p.rect(6, 6, 4, 4, rgba('#d89a30'));
  p.rect(7, 7, 2, 2, OUTLINE);
  p.set(9, 9, rgba('#ffe28a'));
  p.set(8, 9, rgba('#ffe28a'));
  p.set(9, 8, rgba('#ffe28a'));
  // Two glints on the lit part of the rim, both 5.7 from the centre.
  p.set(4, 3, WHITE);
  p.set(3, 4, WHITE);
  p.outline(OUTLINE);
  // The hole is opened only after the outline is drawn. outline() fills transparent pixels that
  // touch drawn ones, and all four of these do, so clearing them earlier would close the hole
  // again.
  p.clear(7, 7);
  p.clear(8, 7);
  p.clear(7, 8);
  p.clear(8, 8);
  return p;
}

export function gift(): Pixels {
  const p = new Pixels(20, 20);
  const t: Tones = {
    L: rgba('#ff8a92'), M: rgba('#e44a5a'), D: rgba('#a82d47'),
    Y: rgba('#ffd65c'), y: rgba('#e0a030'), w: WHITE,
  };
  // Palette keys are case-sensitive: Y is the bright ribbon, y its shade. The empty row between
  // lid and box does not stay empty, because its pixels touch the lid above and outline() turns
  // them into a dark seam.
  p.stamp(
    [
      '....................',
      '....................',
      '.....YYY....YYY.....',
      '....YwyyY..YyyyY....',
      '....Yy..YYYY..yY....',
      '.....YYYYyyYYYY.....',
      '..LLLLLLLYYLLLLLLL..',
      '..LwLLLLLYwLLLLLLL..',
      '..MMMMMMMYyMMMMMMD..',
      '....................',
      '...MMMMMMYYMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...MMMMMMYyMMMMMD...',
      '...DDDDDDyyDDDDDD...',
      '....................',
      '....................',
    ],
    t,
  );
  p.outline(OUTLINE);
  return p;
}

export function trash(): Pixels {
  const p = new Pixels(20, 20);
  const t: Tones = { L: rgba('#c9d3e0'), M: rgba('#93a1b6'), D: rgba('#627087'), d: rgba('#4b566b'), w: WHITE };
  // As on the gift, the empty row under the lid becomes a dark seam. The four pixels inside the
  // handle touch its top bar, so they are filled with outline too and are not see-through.
  p.stamp(
    [
      '....................',
      '....................',
      '........MMMM........',
      '.......M....M.......',
      '..LLLLLLLLLLLLLLLL..',
      '..wLLLLLLLLLLLLLLD..',
      '..MMMMMMMMMMMMMMMD..',
      '....................',
      '...LLLLLLLLLLLLLL...',
      '...LMMDMMMDMMMDMD...',
      '...LMMDMMMDMMMDMD...',
      '....LMDMMMDMMMDD....',
      '....LMDMMMDMMMDD....',
      '....LMDMMMDMMMDD....',
      '....LMDMMMDMMMDD....',
      '....LMDMMMDMMMDD....',
      '....MMDMMMDMMMDD....',
      '.....DDDDDDDDDD.....',
      '....................',
      '....................',
    ],
    t,
  );
  p.outline(OUTLINE);
  return p;
}

export function lock(): Pixels {
  const p = new Pixels(18, 18);
  const t: Tones = { S: rgba('#c9d3e0'), s: rgba('#8795aa'), L: rgba('#ffe28a'), M: rgba('#f2b636'), D: rgba('#b8731f'), k: OUTLINE };
  // The shackle's opening is four pixels wide so that part of it survives the outline: its edge
  // pixels turn dark, and columns 8 and 9 on rows 5 and 6 stay transparent. A two-pixel opening
  // would fill up completely.
  p.stamp(
    [
      '..................',
      '..................',
      '.......SSSS.......',
      '......SssssS......',
      '.....Ss....sS.....',
      '.....Ss....sS.....',
      '.....Ss....sS.....',
      '.....Ss....sS.....',
      '...LLLLLLLLLLLL...',
      '...LMMMMMMMMMMD...',
      '...LMMMMkkMMMMD...',
      '...LMMMMkkMMMMD...',
      '...LMMMMMkMMMMD...',
      '...LMMMMMkMMMMD...',
      '...LMMMMMMMMMMD...',
      '...DDDDDDDDDDDD...',
      '..................',
      '..................',
    ],
    t,
  );
  // Has to run before the keyhole is cleared, since each keyhole pixel touches the body and would
  // be filled again. The cleared coordinates are the same six cells marked k in the drawing, so
  // moving the keyhole means changing both.
  p.outline(OUTLINE);
  // The keyhole goes right through, so the lock still reads when it is tinted one colour.
  for (const [x, y] of [[8, 10], [9, 10], [8, 11], [9, 11], [9, 12], [9, 13]] as const) p.clear(x, y);
  return p;
}

/** A pair of beamed eighth notes. */
function notes(p: Pixels, body: Rgba, shade: Rgba): void {
  // The trailing 0 and 1 shift the drawing down by one row, so the top of the beam, on text row 2,
  // lands on grid row 3.
  p.stamp(
    [
      '....................',
      '....................',
      '............MMMMM...',
      '.......MMMMMMMMMM...',
      '.......MMMMMMMddM...',
      '.......MMMd....dM...',
      '.......Md......dM...',
      '.......Md......dM...',
      '.......Md......dM...',
      '.......Md......dM...',
      '.......Md......dM...',
      '.......Md...MMMdM...',
      '....MMMMd..MMMMMM...',
      '...MMMMMM..MMMMMd...',
      '...MMMMMd...MMdd....',
      '....MMdd............',
      '....................',
      '....................',
      '....................',
      '....................',
    ].map((r) => r),
    { M: body, d: shade },
    0,
    1,
  );
}

/** A red stroke from top left to bottom right, two pixels wide, meaning "off". */
function slash(p: Pixels): void {
  const red = rgba('#ff5a5a');
  // The second pixel of each step sits directly above the next step's first one, as (3, 2) does
  // above (3, 3), so the stroke has no diagonal gaps. It ends at (18, 17), which leaves column 19
  // for the outline.
  for (let i = 2; i <= 17; i++) {
    p.set(i, i, red);
    p.set(i + 1, i, red);
  }
}

export function music(off: boolean): Pixels {
  const p = new Pixels(20, 20);
  if (off) notes(p, rgba('#9aa0ae'), rgba('#6d7282'));
  else notes(p, rgba('#fff4dc'), rgba('#d7c9a8'));
  // Drawn after the notes so that it covers them, and before the outline so that its free edges
  // get a dark rim as well.
  if (off) slash(p);
  p.outline(OUTLINE);
  return p;
}

export function speaker(off: boolean): Pixels {
  const p = new Pixels(20, 20);
  const body = off ? rgba('#9aa0ae') : rgba('#fff4dc');
  const shade = off ? rgba('#6d7282') : rgba('#d7c9a8');
  p.stamp(
    [
      '....................',
      '....................',
      '....................',
      '.........M..........',
      '........MM..........',
      '.......MMM..........',
      '...MMMMMMd..........',
      '...MMMMMMd..........',
      '...MMMMMMd..........',
      '...MMMMMMd..........',
      '...MMMMMMd..........',
      '...MMMMMMd..........',
      '...ddddMMd..........',
      '.......MMd..........',
      '........Md..........',
      '.........d..........',
      '....................',
      '....................',
      '....................',
      '....................',
    ],
    { M: body, d: shade },
  );
  // Both marks stay right of the body, which ends at column 9. The cross is 5 × 5, its strokes
  // meeting at (14, 9) when i is 2. The waves span columns 11 to 16, and their text rows are
  // shifted down by four, so the first painted one lands on row 5.
  if (off) {
    const red = rgba('#ff5a5a');
    for (let i = 0; i < 5; i++) {
      p.set(12 + i, 7 + i, red);
      p.set(16 - i, 7 + i, red);
    }
  } else {
    // Two sound waves.
    p.stamp(
      [
        '....................',
        '..............W.....',
        '...........W...W....',
        '............W..W....',
        '............W...W...',
        '............W...W...',
        '...........W...W....',
        '...............W....',
        '..............W.....',
      ].map((r) => r),
      { W: body },
      0,
      4,
    );
  }
  p.outline(OUTLINE);
  return p;
}

export function arrowRight(): Pixels {
  const p = new Pixels(20, 20);
  // The shade s follows the shaft's lower two rows and the lower edge of the head, which keeps the
  // light coming from above.
  p.stamp(
    [
      '....................',
      '....................',
      '....................',
      '...........W........',
      '...........WW.......',
      '...........WWW......',
      '...........WWWW.....',
      '...WWWWWWWWWWWWW....',
      '...WWWWWWWWWWWWWW...',
      '...WWWWWWWWWWWWWWW..',
      '...sssssssssWWWWWs..',
      '...sssssssssWWWWs...',
      '...........WWWWs....',
      '...........WWWs.....',
      '...........WWs......',
      '...........Ws.......',
      '....................',
      '....................',
      '....................',
      '....................',
    ],
    { W: WHITE, s: rgba('#e8dcc4') },
  );
  p.outline(OUTLINE);
  return p;
}
