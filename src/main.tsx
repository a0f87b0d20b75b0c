import './app/app.css';
import './ui/touchTargets.css';
import './app/agreementPage.css';
import { browserPlatform } from './app/startPlatform.ts';

// The entry is small: the platform is made (its stores start opening) while the app's code, the view
// library and the shell, downloads and compiles beside it (the page preloads it). The start then runs
// in a task of its own after those modules have run, so a slow phone handles input (and paints)
// between the two rather than in one long task.
void import('./app/appRoot.tsx')
  .then(({ startBrowserApp }) => new Promise<void>((done) => setTimeout(done, 0)).then(() => startBrowserApp(document.getElementById('root')!, browserPlatform)))
  .catch((err: unknown) => {
    console.error('Quorvel failed to start', err);
  });
