/**
 * A short message at the bottom of the screen (plain text, shown for a few seconds). A new message
 * replaces the one shown. The shell keeps one app-wide bar; pages may keep their own controller.
 */
import { useEffect } from 'react';
import { ChangeNotifier } from '../platform/changeNotifier.ts';
import { useListenable } from './useListenable.ts';
import './messageBar.css';

export const defaultMessageDurationMs = 4000;

export interface ShownMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

export class MessageBarController extends ChangeNotifier {
  private shown: ShownMessage | null = null;
  private nextId = 1;

  get current(): ShownMessage | null {
    return this.shown;
  }

  show(text: string, durationMs = defaultMessageDurationMs): void {
    this.shown = { id: this.nextId++, text, durationMs };
    this.notifyListeners();
  }

  hide(id?: number): void {
    if (!this.shown || (id !== undefined && this.shown.id !== id)) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export function MessageBar({ controller }: { controller: MessageBarController }) {
  const { current } = useListenable(controller);
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => controller.hide(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [controller, current]);
  if (!current) return null;
  return (
    <div className="qv-message-bar" role="status" aria-live="polite" data-testid="message-bar" key={current.id}>
      {current.text}
    </div>
  );
}
