import { readdirSync, readFileSync } from 'node:fs'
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
import { inlineStartStyles } from './scripts/vite/inlineStartStyles.ts'
import { routePreload } from './scripts/vite/routePreload.ts'
import { sharedChunks } from './scripts/vite/sharedChunks.ts'
import { vantPerComponent } from './scripts/vite/vantResolver.ts'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
// What pages share goes into chunks by the set of pages that use it, grouped so that every page keeps
// to its request and byte budget while loading little it does not run (`scripts/vite/sharedChunks.ts`).
const pageFiles = new Set(PAGES.map((p) => src(`${p.path}.vue`)))
// The home opens on every start: what it loads in vain counts as much as for twenty other pages.
const homeFile = src('pages/indexActivity/index.vue')
const HOME_MAX_REQUESTS = 6
// A page with pull-down refresh loads the kit's pull-refresh with its first screen.
const richText = src('components/rich-text/rich-text.vue')
const pullRefreshPages = new Set(PAGES.filter((p) => p.style?.enablePullDownRefresh).map((p) => src(`${p.path}.vue`)))
// A page that calls `initPage()` as it loads (itself or through what it imports) starts the IM session,
// whose client then loads beside it.
const imSession = src('imSession.ts')
// Read once, by the first build that asks, never by the dev server or the tests.
let imStartersRead: string[] | null = null
const imStarters = () =>
  (imStartersRead ??= (readdirSync(src(''), { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => src(f))
    .filter((f) => f !== src('app.ts') && /\binitPage\(\)/.test(readFileSync(f, 'utf8'))))
const shared = sharedChunks({
  // The home's picture waits for its code: each request beyond the connections its first reads leave
  // free queues for a round trip of its own.
  maxRequests: (page) => (page === homeFile ? HOME_MAX_REQUESTS : 10),
  startStylesInline: true,
  // Below the pages' 110 KB, against an estimate that errs heavy (`gzipSize`).
  budget: 105 * 1024,
  limited: (part) => pageFiles.has(part),
  weight: (part) => (part === homeFile ? 20 : 1),
  // The sanitiser comes with a page whose rich text is in view.
  firstScreen: (page, piece, reaches) =>
    (piece === src('platform/pullRefreshView.ts') && pullRefreshPages.has(page)) ||
    (piece === imSession && imStarters().some(reaches)) ||
    (/[\\/]node_modules[\\/]dompurify[\\/]/.test(piece) && reaches(richText)),
})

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
    shared.plugin,
    inlineStartStyles(),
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
            // What several pages share, in the chunks `sharedChunks` computed (each module where it put it).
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
