/**
 * A real Chromium with its own profile, killed with SIGKILL while the user crafts and places, at a
 * random moment and right at a success message; started again, nothing paid for is lost, nothing is
 * had for free, and every craft the user was told about is there. (`npm run test:kill` runs 50.)
 */
import { expect, test } from '@playwright/test';
import { killRun, type KillMoment } from './support/killRun.ts';

const moments: KillMoment[] = [
  { kind: 'random', afterMs: 60 },
  { kind: 'random', afterMs: 250 },
  { kind: 'atSuccess', successes: 1 },
  { kind: 'atSuccess', successes: 3 },
];

for (const moment of moments) {
  const name = moment.kind === 'random' ? `${moment.afterMs} ms into the crafting` : `right at success ${moment.successes}`;
  test(`killed ${name}`, async ({ baseURL }) => {
    const r = await killRun(baseURL!, moment);
    expect({ coins: r.after.coins, materials: r.after.materials }).toEqual({ coins: r.before.coins, materials: r.before.materials });
    expect(r.crafted).toBeGreaterThanOrEqual(r.confirmed);
  });
}
