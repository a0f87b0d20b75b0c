/**
 * Every task of src/tasks/, for the worker and for the inline runner of the test platform. The task
 * files are loaded on the first call, so importing this costs nothing until a task runs.
 */
import { collectTasks, type TaskTable } from './taskTable.ts';

let table: Promise<TaskTable> | undefined;

export function allTasks(): Promise<TaskTable> {
  table ??= (async () => {
    const loaders = import.meta.glob(['../tasks/*.ts', '!../tasks/*.test.ts']);
    const entries = await Promise.all(Object.entries(loaders).map(async ([file, load]) => [file, await load()] as const));
    return collectTasks(Object.fromEntries(entries));
  })();
  return table;
}
