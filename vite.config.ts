import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { EARLY_GLOBAL, EARLY_MAX_AGE_MS, EARLY_READS, readUrl } from './src/api/early.ts'
import { requestHeaders } from './src/api/wire.ts'
import { appConfigFrom } from './src/config/index.ts'
import { StorageKey } from './src/config/keys.ts'
import { START_PICTURE } from './src/pages/index/startPicture.ts'
import { LAUNCH_ID } from './src/platform/system.ts'
import { ENTRY_PAGE, PAGES } from './src/router/pages.ts'
import { iconFontFile } from './scripts/vite/iconFont.ts'
import { routePreload } from './scripts/vite/routePreload.ts'
import { sharedChunks } from './scripts/vite/sharedChunks.ts'
import { staticClosure } from './scripts/vite/staticClosure.ts'
import { vantPerComponent } from './scripts/vite/vantResolver.ts'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
// The community home is the app's hub: what it needs and other pages share comes in one file of its own.
const home = staticClosure(src('pages/indexActivity/index.vue'))
// What other pages share: chunks by the set of pages that use them, merged where the fewest bytes are
// loaded in vain until no page needs more than six requests for shared chunks (the home's included), so
// that as pages are added a page keeps to its request budget and loads little it does not run.
const pageFiles = new Set(PAGES.map((p) => src(`${p.path}.vue`)))
const shared = sharedChunks({ maxPerPart: 6, fixed: [home.has], limited: (part) => pageFiles.has(part) })

/** What the document head starts for the page an address opens: its first reads and fixed pictures. */
function earlyLoads(mode: string) {
  const config = appConfigFrom(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_'))
  return {
    reads: Object.fromEntries(
      Object.entries(EARLY_READS).map(([route, e]) => [
        route,
        { needs: e.needs, urls: e.reads.map((r) => readUrl(config.basePath, r.path, r.data)), pictures: e.reads.map((r) => r.pictures ?? null) },
      ]),
    ),
    pictures: { [ENTRY_PAGE]: [config.imageHost + START_PICTURE] },
    // The entry page's start picture shows from the document itself, before the app's code has run.
    launch: { route: ENTRY_PAGE, picture: config.imageHost + START_PICTURE, id: LAUNCH_ID, timing: 'start-picture' },
    headers: requestHeaders,
    tenant: config.tenantId,
    appId: config.wxAppId,
    tokenKey: StorageKey.thirdSession,
    global: EARLY_GLOBAL,
    maxAgeMs: EARLY_MAX_AGE_MS,
  }
}

export default defineConfig(async ({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported per component (with their style) wherever a template uses them.
    Components({ resolvers: [vantPerComponent()], dts: 'src/components.d.ts', dirs: [] }),
    // The back-end stand-in answers "/mallapi/" in the dev and preview servers.
    mode === 'test' ? null : (await import('./devserver/plugin.ts')).mallapi(),
    iconFontFile(),
    home.plugin,
    shared.plugin,
    // A page opened by its address loads beside the entry chunk.
    routePreload({
      routes: () => PAGES.map((p) => ({ route: p.path, file: src(`${p.path}.vue`) })),
      entryRoute: ENTRY_PAGE,
      fallbackFile: src('components/PagePlaceholder/index.vue'),
      early: () => earlyLoads(mode),
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { port: 5173 },
  preview: { port: 4173 },
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      // The journeys' build alone carries the test harness pages beside the app.
      input: {
        index: fileURLToPath(new URL('./index.html', import.meta.url)),
        ...(process.env.E2E_HARNESS === '1' ? { poster: fileURLToPath(new URL('./e2e/harness/poster.html', import.meta.url)) } : {}),
      },
      output: {
        codeSplitting: {
          groups: [
            // Everything the start-up needs comes in one file (the journeys' harness pages keep their own).
            { name: 'start', tags: ['$initial' as const], test: (id: string) => !/[\\/]e2e[\\/]harness[\\/]/.test(id), priority: 3 },
            // What the home needs of what several pages share, so that the home loads nothing it does not use.
            { name: 'hub', test: home.has, minShareCount: 2, priority: 2 },
            // The rest of what several pages share (the control kit's core, our components and helpers), as one file.
            // The rest of what several pages share, in the chunks `sharedChunks` computed (each module where it put it).
            { name: shared.name, debugName: 'shared', priority: 1, includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    // The first test of a file compiles the pages it opens on demand; a loaded machine needs the margin.
    testTimeout: 20_000,
  },
}))
