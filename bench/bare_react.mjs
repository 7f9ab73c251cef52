// Builds the benches' baseline, the bare React page of bench/bare_react/, with
// Vite and the React plugin in production mode, as the app is built.
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

const root = fileURLToPath(new URL('./bare_react/', import.meta.url));

/** Builds the bare React page into `outDir`. */
export async function buildBareReact(outDir) {
  await build({
    root,
    base: './',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { dedupe: ['react', 'react-dom'] },
    build: { outDir, emptyOutDir: true },
  });
}
