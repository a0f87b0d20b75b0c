/**
 * "中断专注": asks before a running session is given up, and offers an optional one-tap reason that
 * the focus log keeps with the interrupted session.
 */
import { useState } from 'react';
import { showAppDialog, type DialogContext } from '../ui/dialogKit.tsx';
import { focusInterruptReasons } from './focusLog.ts';
import { FocusChipGroup, FocusPlainDialog, type FocusChipOption } from './FocusPlainDialog.tsx';
import './focus.css';

const reasonChips: readonly FocusChipOption[] = focusInterruptReasons.map((r) => ({ text: r }));

export interface FocusInterruptViewProps {
  readonly reason: string | null;
  readonly onReason: (reason: string | null) => void;
  readonly onContinue: () => void;
  readonly onInterrupt: () => void;
}

export function FocusInterruptView({ reason, onReason, onContinue, onInterrupt }: FocusInterruptViewProps) {
  return (
    <FocusPlainDialog
      title="中断专注"
      strongTitle
      testId="focus-interrupt-dialog"
      quiet={{ text: '继续', onPress: onContinue }}
      main={{ content: '中断', className: 'qv-focus-action--danger', testId: 'focus-interrupt-confirm', onPress: onInterrupt }}
    >
      <p className="qv-focus-dialog__text">中断无法获得材料和额外金币收益。是否中断？</p>
      <FocusChipGroup
        label="中断原因（可选）"
        className="qv-focus-reasons"
        options={reasonChips}
        checked={focusInterruptReasons.findIndex((r) => r === reason)}
        // A tap on the chosen reason takes it back (the reason is optional); the keys only ever choose.
        onPress={(i) => onReason(focusInterruptReasons[i] === reason ? null : focusInterruptReasons[i]!)}
        onChoose={(i) => onReason(focusInterruptReasons[i]!)}
      />
    </FocusPlainDialog>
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
