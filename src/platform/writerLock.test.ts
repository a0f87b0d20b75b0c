/*
 * Simulates several tabs competing for the writer role, with a fake lock manager and message bus
 * shared inside one process. The cases follow the lock as it passes through the queue, through a
 * take-over with a flush, and back to a tab whose hand-over was never completed. Real timers run,
 * so the waits are shortened and grants are awaited rather than assumed.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLockManager } from './fakeLocks.ts';
import { FakeTabBus } from './tabChannel.ts';
import { WriterLock, type QueuedGrantDecision } from './writerLock.ts';

const settle = () => new Promise((r) => setTimeout(r, 0));

function tabs(opts: { decide?: QueuedGrantDecision } = {}) {
  const locks = new FakeLockManager();
  const bus = new FakeTabBus<never>();
  const open = (more: { steal?: boolean; flushWaitMs?: number; handOverWaitMs?: number } = {}) => {
    const lock = new WriterLock({ locks, channel: bus.channel() as never, flushWaitMs: 200, handOverWaitMs: 500, ...more });
    // Without a decision the handler stays unset, and a queued grant makes the tab the writer at
    // once.
    if (opts.decide) lock.onQueuedGrant = async () => opts.decide!;
    return lock;
  };
  return { locks, open };
}

describe('WriterLock between tabs', () => {
  it('makes the next tab in line the writer once the writing tab goes away', async () => {
    const { open } = tabs({ decide: 'write' });
    const a = open();
    expect(await a.ready).toBe('writer');
    const b = open();
    expect(await b.ready).toBe('reader');
    expect(b.isReadOnly).toBe(true);
    a.dispose();
    await vi.waitFor(() => expect(b.status).toBe('writer'));
    // `b` got the lock from the queue, which sets `resumed`; `a` got it by its first request,
    // which does not.
    expect(b.resumed).toBe(true);
    expect(a.resumed).toBe(false);
  });

  it('keeps a tab whose data is out of date reading while it starts again', async () => {
    const { open, locks } = tabs({ decide: 'restart' });
    const a = open();
    await a.ready;
    const b = open();
    await b.ready;
    a.dispose();
    await settle();
    await settle();
    expect(b.status).toBe('reader');
    // `a` has released its lock, so the holder is now `b`, which keeps it while still reading.
    expect(locks.held).toBe(true);
  });

  it('asks the writer to store what it holds and stop before taking over; the old writer waits in line', async () => {
    const { open, locks } = tabs();
    const a = open();
    await a.ready;
    const order: string[] = [];
    a.addFlushHandler(async () => {
      await settle();
      order.push(`flush while ${a.status}`);
    });
    a.settleWrites = async () => void order.push('writes settled');
    const b = open();
    await b.ready;
    // Listeners are added after both tabs are ready, so the log starts with the take-over and
    // leaves out the initial status changes.
    a.addListener(() => order.push(`a ${a.status}`));
    b.addListener(() => order.push(`b ${b.status}`));
    expect(await b.takeOver()).toBe('writer');
    // `a` turns displaced before it answers, and `b` steals after that answer. The steal then
    // finds `a` already displaced, so no second notification is logged.
    expect(order).toEqual(['flush while writer', 'writes settled', 'a displaced', 'b writer']);
    await settle();
    expect(a.status).toBe('displaced');
    expect(locks.waiting).toBeGreaterThan(0);
    b.dispose();
    await vi.waitFor(() => expect(a.status).toBe('writer'));
  });

  it('takes over after a short wait when the writer does not answer', async () => {
    const { open } = tabs();
    const a = open();
    await a.ready;
    a.addFlushHandler(() => new Promise(() => {})); // a frozen tab
    const b = open();
    await b.ready;
    const started = Date.now();
    expect(await b.takeOver()).toBe('writer');
    // The flush wait is 200 ms; the lower bound of 150 leaves room for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(150);
    await settle();
    // Here `a` never answered, so it is the rejection of its stolen lock request that displaces
    // it.
    expect(a.status).toBe('displaced');
  });

  it('writes again when a tab it handed over to never takes the lock', async () => {
    const { open } = tabs();
    const a = open();
    await a.ready;
    const b = open();
    await b.ready;
    // The asking tab reloads to take over and is closed before it does.
    await b.requestFlush();
    expect(a.status).toBe('displaced');
    // `b` never held the lock, so this releases nothing; `a` still holds it and writes again when
    // its 500 ms hand-over timer fires, well inside the 2000 ms limit below.
    b.dispose();
    await vi.waitFor(() => expect(a.status).toBe('writer'), { timeout: 2000 });
    expect(a.resumed).toBe(true);
  });
});
