import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// The empty Vue + Vant page the app is measured against and, picked by BENCH_FLOOR, the floors that add
// a picture (picture) or data then a picture (data), built like the app: one script and one sheet each.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  define: { __BENCH_FLOOR__: JSON.stringify(process.env.BENCH_FLOOR || 'index') },
  build: {
    outDir: fileURLToPath(new URL('../.out/baseline', import.meta.url)),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
  },
})
