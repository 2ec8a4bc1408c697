import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

const here = (file: string) => fileURLToPath(new URL(file, import.meta.url))
// BENCH_FLOOR picks the page: the empty Vue + Vant page (index), or one of the floors that add a picture
// (picture) or data then a picture (data). Each is built alone, so each loads one script and one sheet.
const floor = process.env.BENCH_FLOOR || 'index'

export default defineConfig({
  root: here('.'),
  base: './',
  plugins: [vue()],
  build: {
    outDir: here('../.out/baseline'),
    emptyOutDir: true,
    target: 'es2020',
    sourcemap: false,
    rolldownOptions: { input: { [floor]: here(`${floor}.html`) } },
  },
})
