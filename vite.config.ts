import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';
import { readAppVersion } from './scripts/appVersion.ts';

// Unit tests see the same zone as the browser tests, so local-date rules are checked for real.
process.env.TZ = 'Europe/Moscow';

/**
 * Preloads the font files that the start screen draws with, so that they come with the page
 * instead of being asked for when the screen mounts (a browser fetches a face only once a
 * glyph of it shows).
 */
function preloadFonts(files: readonly string[]): Plugin {
  return {
    name: 'preload-first-screen-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const assets = Object.values(context.bundle ?? {}).filter((a) => a.type === 'asset');
        return files.map((file) => {
          const asset = assets.find((a) => a.names.includes(file));
          if (!asset) throw new Error(`The build has no font file ${file}`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${asset.fileName}`,
              crossorigin: '',
            },
            injectTo: 'head',
          };
        });
      },
    },
  };
}

/**
 * Runs `entry` as a module of its own, named first in the page, so that it starts as soon as the
 * page is parsed, while the main bundle still downloads; what it shares with the main bundle
 * stays one module.
 */
function startFirst(entry: string): Plugin {
  return {
    name: 'start-first',
    apply: 'build',
    config: () => ({
      build: { rollupOptions: { input: { index: 'index.html', early: entry } } },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.facadeModuleId?.endsWith(entry),
        );
        if (!chunk) throw new Error(`The build has no chunk for ${entry}`);
        return [
          {
            tag: 'script',
            attrs: { type: 'module', crossorigin: '', src: `/${chunk.fileName}` },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

/**
 * Makes `module` (and what only it needs) a first-load chunk of its own, named `name`: the page
 * fetches it beside the main bundle, and the browser compiles the two on background threads at
 * the same time instead of one after the other.
 */
function chunkOfItsOwn(name: string, module: string): Plugin {
  return {
    name: 'chunk-of-its-own',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { input: { [name]: module } } } }),
  };
}

/**
 * Marks the first load's chunks (the page's entries and what they import) for eager compilation
 * (V8's explicit compile hint, which counts only as the file's first line): what runs before the
 * first screen is then compiled on a background thread while the file streams in, instead of
 * function by function on the main thread at its first call. The chunks loaded later stay
 * lazily compiled.
 */
function compileFirstLoadEagerly(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'compile-first-load-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the top of the chunks.
      order: 'post',
      handler(_options, bundle) {
        const firstLoad = new Set<string>();
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk' || firstLoad.has(fileName)) return;
          firstLoad.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName);
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !firstLoad.has(chunk.fileName)) continue;
          chunk.code = hint + chunk.code;
          // The chunk's code moved one line down.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    startFirst('src/platform/web/earlyAdapters.ts'),
    chunkOfItsOwn('react', 'react-dom/client'),
    compileFirstLoadEagerly(),
    // The start screen's regular texts, Cyrillic and Latin (its version's digits), and the login
    // introduction's semibold ones, which follow it.
    preloadFonts([
      'inter-cyrillic-400-normal.woff2',
      'inter-latin-400-normal.woff2',
      'inter-cyrillic-600-normal.woff2',
    ]),
    // The browser host's service worker (src/platform/web/offlineWorker.ts, built as
    // /offlineWorker.js), given the list of the files it keeps: the page and the hashed assets,
    // never the source maps or the build's own manifest. The application registers it itself.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/platform/web',
      filename: 'offlineWorker.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['index.html', 'assets/*.{js,css,woff2}'],
        // Hashed names are their own revision.
        dontCacheBustURLsMatching: /-[\w-]{8,}\.\w+$/,
      },
    }),
  ],
  // The version is read from its file here, so the application carries it as text.
  define: { 'import.meta.env.APP_VERSION': JSON.stringify(readAppVersion()) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    sourcemap: true,
    // Read by the size report (scripts/size-report.mjs).
    manifest: true,
    chunkSizeWarningLimit: 1024,
  },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          globals: true,
          setupFiles: ['src/testSetup.ts'],
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          globals: true,
        },
      },
    ],
  },
});
