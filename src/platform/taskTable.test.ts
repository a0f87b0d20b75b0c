/*
 * Tests collecting tasks from module objects and running them by name, above all where a task name
 * collides with a member that plain objects inherit.
 */
import { describe, expect, it } from 'vitest';
import { collectTasks, runTask, UnknownTaskError } from './taskTable.ts';

describe('task table', () => {
  const table = collectTasks({ '/src/tasks/a.ts': { tasks: { double: (n: number) => n * 2 } } });

  it('runs a named task and refuses names it does not hold, inherited object members included', async () => {
    expect(await runTask(table, 'double', 21)).toBe(42);
    for (const name of ['nope', 'constructor', 'toString', 'hasOwnProperty', '__proto__']) {
      await expect(runTask(table, name, 1), name).rejects.toBeInstanceOf(UnknownTaskError);
    }
  });

  // `toString` is inherited by the empty table but is not its own key, so it is no duplicate. For
  // `x`, files are taken in sorted order, so the error names b.ts.
  it('collects a task whose name is also an object member, and still refuses a real duplicate', () => {
    const t = collectTasks({ '/src/tasks/b.ts': { tasks: { toString: () => 'ok' } } });
    expect(Object.keys(t)).toEqual(['toString']);
    expect(() =>
      collectTasks({ '/src/tasks/a.ts': { tasks: { x: () => 1 } }, '/src/tasks/b.ts': { tasks: { x: () => 2 } } }),
    ).toThrow('Task "x" is defined twice (again in /src/tasks/b.ts)');
  });
});
