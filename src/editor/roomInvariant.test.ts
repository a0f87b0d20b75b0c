/*
 * Drives a room page harness through random sequences of crafts, placements, moves, deletions,
 * undos, redos and room switches, then checks that no object was lost or duplicated. The ledger
 * adds up what the inventory and the rooms hold, and it must equal the harness's craft counts,
 * both summed under the same group key. The books are compared once per sequence, after its last
 * step.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RoomHarness } from './testing/roomHarness.ts';

// Few ids, so that placements, crafts and undos meet the same objects often.
const catalogIds = ['chair-red', 'chair-blue', 'desk-lamp', 'plants-fern', 'poster-cat'];

const op = fc.oneof(
  fc.record({ kind: fc.constant('craft' as const), id: fc.constantFrom(...catalogIds) }),
  fc.record({ kind: fc.constant('place' as const), id: fc.constantFrom(...catalogIds), x: fc.nat(5), y: fc.nat(5) }),
  fc.record({ kind: fc.constant('move' as const), pick: fc.nat(9), x: fc.nat(5), y: fc.nat(5) }),
  fc.record({ kind: fc.constant('delete' as const), pick: fc.nat(9) }),
  fc.record({ kind: fc.constantFrom('undo' as const, 'redo' as const) }),
  fc.record({ kind: fc.constant('switch' as const), step: fc.constantFrom(-1, 1) }),
);

/** Objects of one collection share their counts, so the books balance per collection. */
function groupOf(h: RoomHarness, catalogId: string): string {
  return h.state.catalogOf(catalogId)?.collectionId ?? catalogId;
}

function ledger(h: RoomHarness): Map<string, number> {
  const out = new Map<string, number>();
  const add = (id: string, n: number) => out.set(groupOf(h, id), (out.get(groupOf(h, id)) ?? 0) + n);
  for (const [id, n] of h.wallet.roomItemCounts) add(id, n);
  h.state.allSlotPayloads.forEach((payload, slot) => {
    // The shown room is counted from its live items below; counting its stored payload as well
    // would enter its objects twice.
    if (slot === h.state.currentSlot) return;
    for (const item of payload.items as Array<{ catalogId: string }>) add(item.catalogId, 1);
  });
  for (const item of h.state.items) add(item.catalogId, 1);
  // Map equality tells a key holding 0 from a missing key, so groups with nothing owned or placed
  // are dropped before the comparison.
  for (const [k, v] of [...out]) if (v === 0) out.delete(k);
  return out;
}

describe('room editing invariant', () => {
  it('every crafted object is in the inventory or placed in exactly one room', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 10, maxLength: 60, size: 'max' }), async (ops) => {
        const h = await RoomHarness.start({ unlockedSlots: 3 });
        const crafted = new Map<string, number>();
        for (const o of ops) {
          switch (o.kind) {
            case 'craft':
              h.craft(o.id);
              break;
            case 'place':
              // y is folded into 0 to 3, so 5 becomes 1; the last argument is true only for the
              // poster at an even x.
              h.place(o.id, o.x, o.y % 4, o.id === 'poster-cat' && o.x % 2 === 0);
              break;
            case 'move': {
              // The pick wraps round the room's objects: pick 9 among 4 gives index 1. In an empty
              // room the divisor stays 1, index 0 finds nothing and the step is skipped.
              const target = h.state.items[o.pick % Math.max(1, h.state.items.length)];
              if (target) h.move(target.id, o.x, o.y);
              break;
            }
            case 'delete': {
              const target = h.state.items[o.pick % Math.max(1, h.state.items.length)];
              if (target) h.remove(target.id);
              break;
            }
            case 'undo':
              h.undo();
              break;
            case 'redo':
              h.redo();
              break;
            case 'switch':
              h.switchRoom(o.step);
              break;
          }
          await h.done();
          for (const [id, n] of h.crafted) crafted.set(groupOf(h, id), n);
        }
        const craftedByGroup = new Map<string, number>();
        // Ids that share a collection add up here: 2 of one and 1 of another make 3 under one key.
        for (const [id, n] of h.crafted) craftedByGroup.set(groupOf(h, id), (craftedByGroup.get(groupOf(h, id)) ?? 0) + n);
        expect(ledger(h)).toEqual(craftedByGroup);
        // Ids within a room stay unique.
        expect(new Set(h.state.items.map((i) => i.id)).size).toBe(h.state.items.length);
      }),
      { numRuns: 200, seed: 20261221 },
    );
    // Two hundred sequences take about a second alone, several on a machine busy with the whole suite.
  }, 60_000);
});
