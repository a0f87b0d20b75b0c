/**
 * Background tasks are collected from src/tasks/*.ts: each file exports `tasks`, a table of named pure
 * functions (plain values in, plain values out). The worker and the inline test runner both build their
 * table with `collectTasks`, so adding a task never means editing a shared registry.
 */
export type TaskFn = (arg: never) => unknown;
export type TaskTable = Record<string, TaskFn>;

export function collectTasks(modules: Record<string, unknown>): TaskTable {
  const table: TaskTable = {};
  for (const [file, mod] of Object.entries(modules).sort(([a], [b]) => a.localeCompare(b))) {
    const tasks = (mod as { tasks?: unknown } | undefined)?.tasks;
    if (typeof tasks !== 'object' || tasks === null) continue;
    for (const [name, fn] of Object.entries(tasks)) {
      if (typeof fn !== 'function') continue;
      if (Object.hasOwn(table, name)) throw new Error(`Task "${name}" is defined twice (again in ${file})`);
      table[name] = fn as TaskFn;
    }
  }
  return table;
}

export class UnknownTaskError extends Error {
  constructor(readonly task: string) {
    super(`Unknown task: ${task}`);
    this.name = 'UnknownTaskError';
  }
}

export async function runTask(table: TaskTable, task: string, arg: unknown): Promise<unknown> {
  // Own entries only: "constructor" or "toString" must not run Object's members.
  const fn = Object.hasOwn(table, task) ? (table[task] as (a: unknown) => unknown) : undefined;
  if (!fn) throw new UnknownTaskError(task);
  return fn(arg);
}
