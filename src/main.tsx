// First: the platform, whose stores open while the modules below (the view library, the shell) run.
import { browserPlatform } from './app/startPlatform.ts';
import { startBrowserApp } from './app/appRoot.tsx';

// The start runs in a task of its own after the modules have run, so a slow phone handles input (and
// paints) between the two rather than in one long task.
setTimeout(() => {
  void startBrowserApp(document.getElementById('root')!, browserPlatform).catch((err: unknown) => {
    console.error('Quorvel failed to start', err);
  });
}, 0);
