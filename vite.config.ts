import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export default defineConfig(async ({ mode }) => ({
  base: './',
  plugins: [
    vue(),
    // Vant components are imported per component (with their style) wherever a template uses them.
    Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts', dirs: [] }),
    // The back-end stand-in answers "/mallapi/" in the dev and preview servers.
    mode === 'test' ? null : (await import('./devserver/plugin.ts')).mallapi(),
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
