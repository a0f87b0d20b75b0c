/*
 * Runs the coin manager on fake timers and a fake wall clock, with a wallet that records payments.
 * Timer and clock can be moved apart, which is how late ticks, long gaps and a clock set back are
 * staged. Tests then compare the amounts paid, the coins still pending and the time up to which
 * earning has been counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomCoinManager, type EarningWallet } from './roomCoinManager.ts';

class FakeWallet implements EarningWallet {
  readonly paid: number[] = [];
  flushes = 0;
  async addCoins(amount: number, options?: { persistImmediately?: boolean }): Promise<void> {
    // Checked before recording, so a payment asking for an immediate write rejects and never
    // reaches the list.
    expect(options?.persistImmediately).toBe(false);
    this.paid.push(amount);
  }
  async flushPendingPersistence(): Promise<void> {
    this.flushes += 1;
  }
  get total(): number {
    return this.paid.reduce((a, b) => a + b, 0);
  }
}

const start = new Date(2026, 0, 5, 9, 0, 0).getTime();

/**
 * Needs the fake clock already in place, because starting reads the time and sets the interval.
 */
function setup(rate: () => number = () => 1) {
  const wallet = new FakeWallet();
  const manager = new RoomCoinManager(wallet);
  manager.start(rate);
  wallet.flushes = 0; // starting stops (and flushes) any earlier run first
  return { wallet, manager };
}

/** Moves the wall clock without firing timers, then lets the next tick come. */
async function tickAfterJump(jumpMs: number) {
  // The tick then sees the jump plus its own second: a jump of 500 makes 1500 ms since the
  // previous tick.
  vi.setSystemTime(Date.now() + jumpMs);
  await vi.advanceTimersByTimeAsync(1000);
}

describe('RoomCoinManager earning', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
  });
  afterEach(() => vi.useRealTimers());

  it('pays 0.005 coins a second once they reach one coin, after 200 ticks', async () => {
    const { wallet, manager } = setup(() => 0.005);
    await vi.advanceTimersByTimeAsync(199_000);
    expect(wallet.paid).toEqual([]);
    expect(manager.pendingCoins).toBeCloseTo(0.995, 9);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wallet.paid.length).toBe(1);
    // Two hundred additions of 0.005 need not sum to exactly 1, hence the tolerance; pending is
    // reset, not subtracted, so it is exactly 0.
    expect(wallet.paid[0]).toBeCloseTo(1, 9);
    expect(manager.pendingCoins).toBe(0);
  });

  it('pays the fraction still pending when stopped, and has the wallet written', async () => {
    const { wallet, manager } = setup(() => 0.005);
    await vi.advanceTimersByTimeAsync(50_000);
    manager.stop();
    // Readable without awaiting, since the fake records the amount synchronously within the call.
    expect(wallet.paid.length).toBe(1);
    expect(wallet.paid[0]).toBeCloseTo(0.25, 9);
    expect(wallet.flushes).toBe(1);
    expect(manager.earning).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(wallet.paid.length).toBe(1);
  });

  it('carries the part of a second a late or early tick leaves over', async () => {
    const { wallet, manager } = setup();
    await tickAfterJump(-1); // 999 ms after the start: nothing yet, nothing lost
    expect(wallet.total).toBe(0);
    expect(manager.lastTickEpochMs).toBe(start);
    await tickAfterJump(500); // 2.499 s after the start: two whole seconds
    expect(wallet.total).toBe(2);
    expect(manager.lastTickEpochMs).toBe(start + 2000);
    await vi.advanceTimersByTimeAsync(1000); // 3.499 s
    await tickAfterJump(1000); // 5.499 s
    // The 499 ms left over at 3 s joins the 2000 ms that follow, giving two more whole seconds: 2
    // + 1 + 2 = 5.
    expect(wallet.total).toBe(5);
  });

  it('pays a three-day gap as 48 hours once, then counts on from that tick', async () => {
    const { wallet, manager } = setup();
    await tickAfterJump(3 * 86_400_000 + 250);
    expect(wallet.paid).toEqual([172_800]);
    // Past the cap, the rest of the gap is dropped, including the odd 250 ms, so it is not paid by
    // later ticks.
    expect(manager.lastTickEpochMs).toBe(Date.now());
    await vi.advanceTimersByTimeAsync(1000);
    expect(wallet.paid).toEqual([172_800, 1]);
  });

  it('earns nothing for a clock set back and resumes at the next tick', async () => {
    const { wallet, manager } = setup();
    await vi.advanceTimersByTimeAsync(3000);
    await tickAfterJump(-3_600_000);
    // The hour lost is not subtracted either: the three coins already paid stay.
    expect(wallet.total).toBe(3);
    expect(manager.lastTickEpochMs).toBe(Date.now());
    await vi.advanceTimersByTimeAsync(1000);
    expect(wallet.total).toBe(4);
  });

  it('asks the rate at every tick and earns nothing while it is not positive', async () => {
    let rate = 0;
    const { wallet } = setup(() => rate);
    await vi.advanceTimersByTimeAsync(3000);
    rate = -2;
    await vi.advanceTimersByTimeAsync(1000);
    rate = 2.5;
    await vi.advanceTimersByTimeAsync(2000);
    // Seconds are used up even when the rate is not positive, so the four earlier ones are not
    // paid later at 2.5.
    expect(wallet.paid).toEqual([2.5, 2.5]);
  });

  it('restarting pays out and flushes the earlier run first', async () => {
    const { wallet, manager } = setup(() => 0.5);
    await vi.advanceTimersByTimeAsync(1000);
    manager.start(() => 3);
    // Half a coin is below the payout threshold of one, so it is the stop inside the restart that
    // pays it.
    expect(wallet.paid).toEqual([0.5]);
    expect(wallet.flushes).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(wallet.paid).toEqual([0.5, 3]);
  });
});
