/**
 * The rolling digits of the coin counter. Each digit is a window over a strip of the digits 0–9 (twice,
 * so a roll past 9 or below 0 keeps going the same way) that a compositor animation of its transform
 * slides to the new digit. Nothing here reads the page's geometry: in focus mode the balance changes
 * every second, and a roller that measures its digits before and after each change forces the page's
 * style and layout several times a second.
 */
import { memo, useState, type CSSProperties } from 'react';
import { formatWesternThousands } from './coinFormat.ts';

/** One piece of the shown number, keyed by its place from the right so a digit keeps its element as the number grows. */
export type RollSlot = { readonly key: string; readonly kind: 'digit'; readonly digit: number } | { readonly key: string; readonly kind: 'separator' };

/** The whole number's digits and "," separators, left to right (the sign is drawn apart). */
export function rollSlots(whole: number): RollSlot[] {
  const text = formatWesternThousands(Math.abs(whole));
  const slots: RollSlot[] = [];
  let digits = 0;
  let separators = 0;
  for (let i = text.length - 1; i >= 0; i--) {
    const c = text[i]!;
    slots.push(c === ',' ? { key: `s${separators++}`, kind: 'separator' } : { key: `d${digits++}`, kind: 'digit', digit: c.charCodeAt(0) - 48 });
  }
  return slots.reverse();
}

/**
 * The strip cells a digit rolls between, in the direction the whole number moved: up from 8 to 3 runs
 * 8 → 13 (through 9, 0, 1, 2), down from 3 to 8 runs 13 → 8. The cell it comes to rest on shows the
 * same digit as the strip's resting position.
 */
export function rollCells(from: number, to: number, trend: number): [number, number] {
  if (trend >= 0) return [from, to >= from ? to : to + 10];
  return [from >= to ? from : from + 10, to];
}

const cellOffset = (cell: number) => `${-cell}em`;
// One line per cell: one text node rather than twenty elements per digit.
const stripText = Array.from({ length: 20 }, (_, i) => i % 10).join('\n');
// Two copies of one keyframe rule: switching between them starts the next roll without reading the page.
const rollNames = ['qv-coin-roll-a', 'qv-coin-roll-b'] as const;

interface DigitRoll {
  readonly digit: number;
  readonly from: number;
  readonly to: number;
  /** How many rolls were started; 0 shows the digit at rest. */
  readonly turn: number;
}

const RollDigit = memo(function RollDigit({ digit, trend, enterFrom }: { digit: number; trend: number; enterFrom: number }) {
  const [roll, setRoll] = useState<DigitRoll>(() => {
    const [from, to] = rollCells(enterFrom, digit, 1);
    return { digit, from, to, turn: enterFrom === digit ? 0 : 1 };
  });
  if (roll.digit !== digit) {
    const [from, to] = rollCells(roll.digit, digit, trend);
    setRoll({ digit, from, to, turn: roll.turn + 1 });
  }
  const style = {
    transform: `translateY(${cellOffset(digit)})`,
    '--qv-roll-from': cellOffset(roll.from),
    '--qv-roll-to': cellOffset(roll.to),
    animationName: roll.turn === 0 ? 'none' : rollNames[roll.turn % 2],
  } as CSSProperties;
  return (
    <span className="qv-coin-roll__digit">
      <span className="qv-coin-roll__strip" style={style}>
        {stripText}
      </span>
    </span>
  );
});

/** The balance as rolling digits; hidden from the screen reader (the counter around it carries the label). */
export function CoinRoll({ value }: { value: number }) {
  // Which way the number last moved, kept from the previous render (the digits roll that way).
  const [last, setLast] = useState({ value, trend: 0, first: true });
  if (last.value !== value) setLast({ value, trend: Math.sign(value - last.value), first: false });
  const slots = rollSlots(value);
  return (
    <span className="qv-coin-roll" aria-hidden="true">
      <span className="qv-coin-roll__sign" data-shown={value < 0 ? 'true' : 'false'}>
        -
      </span>
      {slots.map((s) =>
        s.kind === 'separator' ? (
          <span key={s.key} className="qv-coin-roll__separator">
            ,
          </span>
        ) : (
          // A digit that appears as the number grows rolls in from 0.
          <RollDigit key={s.key} digit={s.digit} trend={last.trend} enterFrom={last.first ? s.digit : 0} />
        ),
      )}
    </span>
  );
}
