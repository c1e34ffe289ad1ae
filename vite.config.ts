import react from '@vitejs/plugin-react';
import { tsImport } from 'tsx/esm/api';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * What the built app may load and reach: only its own files, so nothing leaves the device even if a
 * resume's text ever got into the page as markup. SQLite compiles its WebAssembly; Ionic sets inline
 * styles; photos, inlined artwork and the PDF preview are data and blob URLs (read, never sent).
 */
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data: blob:",
  "connect-src 'self' data: blob:",
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The policy as a meta tag of the built page (the dev server's inline refresh script would break). */
function contentSecurityPolicyTag(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Ionic's component modules define their elements only when asked (@ionic/react asks for each component
 * it wraps that the app uses), yet they are not marked free of side effects, so every one of them was
 * bundled with the first screen.
 */
function ionicComponentsTreeShaken(): Plugin {
  return {
    name: 'ionic-components-tree-shaken',
    transform: {
      filter: { id: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/ },
      handler: () => ({ moduleSideEffects: false }),
    },
  };
}

const ionicReactEntry = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
const wrapperPrefix = '\0ionic-react-wrapper/';

/**
 * @ionic/react defines every wrapper it has in its one entry module, so a wrapper used by any screen
 * (the form's date picker, the preview's progress bar) came with the first screen, its element included.
 * Each plain wrapper is moved to a module of its own that the entry re-exports, which the bundler then
 * places with the screens that use it, and those no screen uses (tabs, nav) are left out. The build fails
 * if the entry no longer has the expected form.
 */
function ionicReactWrappersSplit(): Plugin {
  const wrappers = new Map<string, string>();
  // `const IonButtons = /*@__PURE__*/ createComponent({ … });` at the top level of the entry.
  const wrapperBlock = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;
  const unannotatedWrapper = /^(const \w+ = )(?=(?:createForwardRef|createReactComponent|React\.memo)\()/gm;
  // `import { IonButtons as IonButtons$1, defineCustomElement as defineCustomElement$7 } from '…';`
  const coreImport = /^import \{ \w+ as (Ion\w+\$1), defineCustomElement as \w+\$\w+ \} from '[^']+';\n/gm;
  return {
    name: 'ionic-react-wrappers-split',
    transform: {
      filter: { id: ionicReactEntry },
      handler(code) {
        const imports = new Map<string, string>();
        for (const [line, local] of code.matchAll(coreImport)) imports.set(local!, line);
        let split = 0;
        const rest = code.replace(wrapperBlock, (block, name: string) => {
          const line = imports.get(`${name}$1`);
          if (!line) return block;
          split++;
          wrappers.set(
            name,
            [
              "import React from 'react';",
              "import { createComponent } from '@stencil/react-output-target/runtime';",
              line,
              `export ${block}`,
            ].join('\n'),
          );
          return `import { ${name} } from '${wrapperPrefix}${name}';\n`;
        });
        if (split < 20) this.error(`@ionic/react's entry has an unexpected form: ${split} wrappers found`);
        // The few wrappers made without the annotation (the tab bar, the nav) are as free of side effects,
        // and so are the classes: extending an imported name, not a property read of `React`, lets the
        // bundler see that.
        const shakeable = rest
          .replace(unannotatedWrapper, '$1/*@__PURE__*/ ')
          .replace(
            / extends React\.(Pure)?Component \{/g,
            (_, pure = '') => ` extends React${pure}Component$ {`,
          );
        return {
          code: `import { Component as ReactComponent$, PureComponent as ReactPureComponent$ } from 'react';\n${shakeable}`,
          map: null,
        };
      },
    },
    resolveId: (source) => (source.startsWith(wrapperPrefix) ? source : undefined),
    load(id) {
      if (!id.startsWith(wrapperPrefix)) return undefined;
      const code = wrappers.get(id.slice(wrapperPrefix.length));
      return code === undefined ? undefined : { code, moduleSideEffects: false };
    },
  };
}

/**
 * The app's own code (src/app/start.tsx and the files it imports, most of the app) is fetched from the
 * page's first moment, beside the small start that draws the first screen, not once that start has run.
 */
function appFetchedWithPage(): Plugin {
  return {
    name: 'app-fetched-with-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const app = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('/src/app/start.tsx'));
        if (!app) throw new Error('The build has no chunk for src/app/start.tsx');
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const withPage = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || withPage.has(fileName)) return;
          withPage.add(fileName);
          for (const imported of chunk.imports) add(imported);
        };
        for (const entry of chunks.filter((chunk) => chunk.isEntry)) add(entry.fileName);
        const before = new Set(withPage);
        add(app.fileName);
        const scripts = [...withPage].filter((fileName) => !before.has(fileName));
        const styles = [...(app.viteMetadata?.importedCss ?? [])];
        return [
          ...scripts.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((fileName) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `/${fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/**
 * The interface's colours, `import 'virtual:color-scheme.css'`: fixed for good, so they are worked out
 * here and the page carries no colour library.
 */
function colorSchemeStyleSheet(): Plugin {
  const id = 'virtual:color-scheme.css';
  const resolved = `\0${id}`;
  return {
    name: 'color-scheme-style-sheet',
    resolveId: (source) => (source === id ? resolved : undefined),
    async load(loaded) {
      if (loaded !== resolved) return undefined;
      // Through tsx: the colour library's own imports leave out file extensions, which Node refuses.
      const scheme: typeof import('./src/app/color-scheme.ts') = await tsImport(
        './src/app/color-scheme.ts',
        import.meta.url,
      );
      return scheme.colorSchemeCss();
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyTag(),
    ionicComponentsTreeShaken(),
    ionicReactWrappersSplit(),
    appFetchedWithPage(),
    colorSchemeStyleSheet(),
    VitePWA({
      // Registered from src/app/start.tsx; a new version takes over only once every window has closed.
      registerType: 'prompt',
      injectRegister: false,
      // The manifest's icons are precached with it.
      includeAssets: ['icons/apple-touch-icon-180.png'],
      manifest: {
        name: 'Quorvel',
        short_name: 'Quorvel',
        description: 'Write resumes on your phone and export them as print-ready PDFs. Works offline.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2563eb',
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
        ],
      },
      workbox: {
        // The app, the theme fonts, the artwork, the SQLite engine and the pdf.js worker: all of it works offline.
        globPatterns: ['**/*.{html,js,mjs,css,wasm,ttf}'],
        // The engine's own worker API and the storage mode that needs cross-origin isolation: never loaded.
        // The fonts for other scripts (some of many MB) are fetched when a resume first needs them.
        globIgnores: ['**/sqlite3-worker1-*.js', '**/sqlite3-opfs-async-proxy-*.js', '**/Noto*.ttf'],
        runtimeCaching: [
          {
            // Fetched once from this origin, then kept for offline use; the hashed names never change content.
            urlPattern: /\/assets\/Noto[^/]*\.ttf$/,
            handler: 'CacheFirst',
            options: { cacheName: 'script-fonts', cacheableResponse: { statuses: [200] } },
          },
        ],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // The first worker takes the page that installed it, so a first visit keeps working offline. A
        // later version still waits for every window to close: it does not skip waiting.
        clientsClaim: true,
      },
    }),
  ],
  publicDir: 'public',
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  preview: { port: 4173, strictPort: true, headers: { 'Content-Security-Policy': contentSecurityPolicy } },
});
