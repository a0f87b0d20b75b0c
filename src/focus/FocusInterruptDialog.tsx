/**
 * "中断专注": asks before a running session is given up, and offers an optional one-tap reason that
 * the focus log keeps with the interrupted session.
 */
import { useState } from 'react';
import { showAppDialog, type DialogContext } from '../ui/dialogKit.tsx';
import { focusInterruptReasons } from './focusLog.ts';
import './focus.css';

export interface FocusInterruptViewProps {
  readonly reason: string | null;
  readonly onReason: (reason: string | null) => void;
  readonly onContinue: () => void;
  readonly onInterrupt: () => void;
}

export function FocusInterruptView({ reason, onReason, onContinue, onInterrupt }: FocusInterruptViewProps) {
  return (
    <div className="qv-focus-dialog" role="dialog" aria-modal="true" aria-label="中断专注" data-testid="focus-interrupt-dialog">
      <div className="qv-focus-dialog__title qv-focus-dialog__title--strong">中断专注</div>
      <div className="qv-focus-dialog__body">
        <p className="qv-focus-dialog__text">中断无法获得材料和额外金币收益。是否中断？</p>
        <div className="qv-focus-reasons" role="radiogroup" aria-label="中断原因（可选）">
          {focusInterruptReasons.map((r) => (
            <button
              key={r}
              type="button"
              role="radio"
              aria-checked={r === reason}
              className={r === reason ? 'qv-focus-chip qv-focus-chip--selected' : 'qv-focus-chip'}
              onClick={() => onReason(r === reason ? null : r)}
            >
              {r}
            </button>
          ))}
        </div>
      </div>
      <div className="qv-focus-dialog__actions">
        <button type="button" className="qv-focus-action qv-focus-action--quiet" onClick={onContinue}>
          继续
        </button>
        <button type="button" className="qv-focus-action qv-focus-action--danger" data-testid="focus-interrupt-confirm" onClick={onInterrupt}>
          中断
        </button>
      </div>
    </div>
  );
}

function FocusInterruptDialog({ ctx }: { ctx: DialogContext<{ reason: string | null }> }) {
  const [reason, setReason] = useState<string | null>(null);
  return <FocusInterruptView reason={reason} onReason={setReason} onContinue={() => ctx.close()} onInterrupt={() => ctx.close({ reason })} />;
}

/** Completes with the reason (or null) when the user interrupts; undefined for "继续" or a tap outside. */
export function showFocusInterruptDialog(): Promise<{ reason: string | null } | undefined> {
  return showAppDialog<{ reason: string | null }>((ctx) => <FocusInterruptDialog ctx={ctx} />, {
    barrierDismissible: true,
    className: 'qv-focus-dialog-slot',
  });
}
