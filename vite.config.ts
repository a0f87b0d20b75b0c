import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  base: '/',
  plugins: [react()],
  build: {
    // "assets/" belongs to the app's own bundled files (pictures, sounds, documents).
    assetsDir: '_app',
    target: 'es2022',
  },
  worker: { format: 'es' },
});
