import { startBrowserApp } from './app/appRoot.tsx';

void startBrowserApp(document.getElementById('root')!).catch((err: unknown) => {
  console.error('Quorvel failed to start', err);
});
