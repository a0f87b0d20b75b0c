/// <reference lib="webworker" />
/** Worker entry of the compute pool: runs one named task from src/tasks/ per call. */
import { expose } from 'comlink';
import { allTasks } from './allTasks.ts';
import { runTask } from './taskTable.ts';

const api = {
  run(task: string, arg: unknown): Promise<unknown> {
    return allTasks().then((t) => runTask(t, task, arg));
  },
};
export type ComputeWorkerApi = typeof api;

expose(api);
