/**
 * The plain dark dialog of the prep and interrupt steps (not the framed dialog of the kit): a title,
 * a body, a quiet action and a main one; and the chip both use for a one-of choice.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { chipGroupKeyTarget, chipGroupTabStop, rovingItemOf, rovingKeyDown } from './focusChipGroup.ts';
import './focus.css';

export interface FocusPlainDialogProps {
  readonly title: string;
  readonly strongTitle?: boolean;
  readonly testId: string;
  readonly children: ReactNode;
  readonly quiet: { readonly text: string; readonly onPress: () => void };
  readonly main: { readonly content: ReactNode; readonly className: string; readonly testId: string; readonly onPress: () => void };
}

export function FocusPlainDialog({ title, strongTitle, testId, children, quiet, main }: FocusPlainDialogProps) {
  return (
    <div className="qv-focus-dialog" role="dialog" aria-modal="true" aria-label={title} data-testid={testId}>
      <div className={strongTitle ? 'qv-focus-dialog__title qv-focus-dialog__title--strong' : 'qv-focus-dialog__title'}>{title}</div>
      <div className="qv-focus-dialog__body">{children}</div>
      <div className="qv-focus-dialog__actions">
        <button type="button" className="qv-focus-action qv-focus-action--quiet" onClick={quiet.onPress}>
          {quiet.text}
        </button>
        <button type="button" className={`qv-focus-action ${main.className}`} data-testid={main.testId} onClick={main.onPress}>
          {main.content}
        </button>
      </div>
    </div>
  );
}

/** A chip of a one-of choice; `infinite` sets the "∞" sign in a face that draws it full size. */
function FocusChip({ index, selected, tabbable, onPress, testId, infinite, children }: { index: number; selected: boolean; tabbable: boolean; onPress: () => void; testId?: string; infinite?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      tabIndex={tabbable ? 0 : -1}
      className={`qv-focus-chip${selected ? ' qv-focus-chip--selected' : ''}${infinite ? ' qv-focus-chip--infinite' : ''}`}
      data-testid={testId}
      data-chip-index={index}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

export interface FocusChipOption {
  readonly text: ReactNode;
  readonly testId?: string;
  readonly infinite?: boolean;
}

export interface FocusChipGroupProps {
  /** The group's name, as a screen reader announces it. */
  readonly label: string;
  readonly className: string;
  readonly options: readonly FocusChipOption[];
  /** The chosen option's index, -1 for none. */
  readonly checked: number;
  /** Option indexes row by row, where the chips stand in rows of their own. */
  readonly rows?: readonly (readonly number[])[];
  /** A tap (or Enter) on a chip. */
  readonly onPress: (index: number) => void;
  /** A chip chosen with the arrows, Home, End or Space. */
  readonly onChoose: (index: number) => void;
}

/** A one-of chip set that takes the keys as a radio group does; a tap does what `onPress` says. */
export function FocusChipGroup({ label, className, options, checked, rows, onPress, onChoose }: FocusChipGroupProps) {
  const tabStop = chipGroupTabStop(checked, options.length);
  const chip = (i: number) => {
    const o = options[i]!;
    return (
      <FocusChip key={i} index={i} selected={i === checked} tabbable={i === tabStop} testId={o.testId} infinite={o.infinite} onPress={() => onPress(i)}>
        {o.text}
      </FocusChip>
    );
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => rovingKeyDown(e, options.length, chipGroupKeyTarget, onChoose);
  // Space chooses as it goes down; its coming up must not press the chip a second time.
  const onKeyUp = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === ' ' && rovingItemOf(e.target)) e.preventDefault();
  };
  return (
    <div className={className} role="radiogroup" aria-label={label} onKeyDown={onKeyDown} onKeyUp={onKeyUp}>
      {rows
        ? rows.map((row, r) => (
            <div className="qv-focus-chips__row" key={r}>
              {row.map(chip)}
            </div>
          ))
        : options.map((_, i) => chip(i))}
    </div>
  );
}
