/**
 * The plain dark dialog of the prep and interrupt steps (not the framed dialog of the kit): a title,
 * a body, a quiet action and a main one; and the chip both use for a one-of choice.
 */
import type { ReactNode } from 'react';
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
export function FocusChip({ selected, onPress, testId, infinite, children }: { selected: boolean; onPress: () => void; testId?: string; infinite?: boolean; children: ReactNode }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`qv-focus-chip${selected ? ' qv-focus-chip--selected' : ''}${infinite ? ' qv-focus-chip--infinite' : ''}`}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
