import { defineConfig } from 'vitest/config';

/** Tests of local calendar days, run again in a zone with daylight saving (npm test adds one east of UTC). */
const localDayTests = ['src/focus/stats/focusHistory.test.ts', 'src/focus/gift/dailyGift.test.ts'];

export default defineConfig({
  test: {
    environment: 'node',
    // Speed is measured in the benchmarks; here a time limit only catches a hang, so a seeded property
    // run on a busy machine must not fail for being slow.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'tools/**/*.test.ts', 'server/**/*.test.ts'],
          // Processes, not threads: a crashed worker thread took the whole run down with it.
          pool: 'forks',
        },
      },
      ...['Europe/Berlin'].map((tz) => ({
        extends: true as const,
        test: {
          name: `days ${tz}`,
          include: localDayTests,
          // The zone is per process: these run in their own forks.
          pool: 'forks' as const,
          env: { TZ: tz },
        },
      })),
    ],
  },
});
