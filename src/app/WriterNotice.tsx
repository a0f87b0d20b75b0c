/**
 * A calm notice when another tab of the app is the one that saves: this tab still shows everything but
 * cannot save, and can take over (the other tab then stops saving and says so). When the saving tab
 * goes away this one takes over by itself, and says that it saves now.
 */
import { useEffect, useRef } from 'react';
import type { WriterLock } from '../platform/writerLock.ts';
import { useListenable } from '../ui/useListenable.ts';
import { nowSavingMessage } from './writerMessages.ts';
import './writerNotice.css';


export function WriterNotice({
  writer,
  takeOver,
  onResumed,
}: {
  writer: WriterLock;
  takeOver: () => void;
  /** Shows the "saves now" message. */
  onResumed?: (text: string) => void;
}) {
  const { status, resumed } = useListenable(writer);
  const told = useRef(false);
  useEffect(() => {
    if (status !== 'writer' || !resumed || told.current) return;
    told.current = true;
    onResumed?.(nowSavingMessage);
  }, [status, resumed, onResumed]);
  useEffect(() => {
    // A later hand-over and return is told again.
    if (status !== 'writer') told.current = false;
  }, [status]);
  if (status !== 'reader' && status !== 'displaced') return null;
  const text =
    status === 'reader'
      ? 'Quorvel 已在另一个标签页中打开，那里的进度会被保存。本页的更改不会保存；那个标签页关闭后，本页会自动接着保存。'
      : 'Quorvel 已在另一个标签页中继续使用，本页不再保存更改。';
  return (
    <div className="qv-writer-notice" role="status" data-testid="writer-notice" data-status={status}>
      <p className="qv-writer-notice__text">{text}</p>
      <button type="button" className="qv-writer-notice__button" onClick={takeOver}>
        在此页继续
      </button>
    </div>
  );
}
