/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { seedSchemes } from './src/ui/seed_schemes.ts';

// Scripts come only from this origin; styles may be inline because the app sets
// element styles (the open list's place, for one). Added to the built page only: the dev server
// injects inline scripts for hot reload.
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/**
 * The policy as a response header: the page's policy plus the directives a
 * meta element cannot carry (a browser ignores `frame-ancestors` there, and
 * warns about it).
 */
export const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;

/** Headers for every response of the app (docs/deploying.md gives them for a static host). */
export const responseHeaders: Record<string, string> = {
  'Content-Security-Policy': contentSecurityPolicyHeader,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/**
 * Cache rules by path: files under /assets/ carry a content hash in their
 * name, so they never change and may be kept for a year; everything else
 * (index.html, sw.js, the manifest, the icons) is checked with the server on
 * every use, so a new version is seen at once.
 */
export function cacheControlFor(pathname: string): string {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** `vite preview` answers as the static host should: the cache rule of each path. */
function cacheRules(): Plugin {
  return {
    name: 'vantorel-cache-rules',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
        res.setHeader('Cache-Control', cacheControlFor(pathname));
        next();
      });
    },
  };
}

/** One theme-color per colour scheme: the title bar's colour (inverse primary) of each. */
function themeColorMeta(): Plugin {
  return {
    name: 'vantorel-theme-color',
    transformIndexHtml: () =>
      (['light', 'dark'] as const).map((scheme) => ({
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: `(prefers-color-scheme: ${scheme})`,
          content: seedSchemes[scheme].inversePrimary,
        },
        injectTo: 'head' as const,
      })),
  };
}

const packageVersion = (
  JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'vantorel-csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}

/**
 * V8 compiles a function when it is first called, on the main thread. The entry chunk's
 * functions (React, the shell, the router) run on the first load and on the user's first
 * presses, where that compile is felt (a list's first open at 4x CPU: about a fifth of it), so
 * the entry chunk opens with the comment that asks V8 to compile all of it up front, on a
 * background thread while the file streams in. It must be the file's first line: it is added once
 * the minifier and the preload helper are done with the chunk. The pages' chunks are small and
 * evaluated at once, where compiling all of each would only lengthen the page's first task.
 */
const eagerCompileHint = '//# allFunctionsCalledOnLoad';

function eagerCompile(): Plugin {
  return {
    name: 'vantorel-eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.isEntry)
            file.code = `${eagerCompileHint}\n${file.code}`;
      },
    },
  };
}

const light = seedSchemes.light;

export default defineConfig({
  // Absolute asset paths: an address like /a/b (served index.html) still finds them.
  base: '/',
  define: {
    'import.meta.env.VITE_APP_VERSION': JSON.stringify(
      process.env.VITE_APP_VERSION?.trim() || packageVersion,
    ),
  },
  plugins: [
    react(),
    contentSecurityPolicyMeta(),
    themeColorMeta(),
    cacheRules(),
    eagerCompile(),
    VitePWA({
      strategies: 'generateSW',
      // A new version waits until the user takes it (the update notice).
      registerType: 'prompt',
      injectRegister: false,
      includeAssets: ['favicon.svg'],
      manifest: {
        name: 'Vantorel',
        short_name: 'Vantorel',
        description:
          'Fluid-mechanics calculators: buoyancy, flow rate, pressure drop, head loss and units.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        theme_color: light.inversePrimary,
        background_color: light.surface,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff,woff2}'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
        // The first worker controls the page that installed it: a calculator never opened
        // before opens offline on the first visit. (A new version still waits for Reload.)
        clientsClaim: true,
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: false, assetsInlineLimit: 0 },
  preview: {
    headers: responseHeaders,
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test_setup.ts'],
    environment: 'node',
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
