import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { existsSync, readdirSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/postcss-rpx.ts'
import { vantIconFont } from './scripts/vant-icon-font.ts'
import { firstPaint } from './scripts/first-paint.ts'
import { precompress } from './scripts/precompress.ts'

// The toolkit's components are imported by the component resolver as a page is compiled, which
// the dev server's start-up scan cannot see: without these it pre-bundles them on first use of a
// page and reloads it under the user. Every component's style entry is listed, so a page may use
// any of them.
const vantDir = fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))
const vantStyles = existsSync(vantDir)
  ? readdirSync(vantDir)
      .filter((name) => existsSync(`${vantDir}/${name}/style/index.mjs`))
      .map((name) => `vant/es/${name}/style/index`)
  : []

export default defineConfig({
  base: './',
  plugins: [
    vantIconFont(fileURLToPath(new URL('./node_modules/.velloro', import.meta.url))),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }) as VitePlugin,
    firstPaint(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  optimizeDeps: { include: ['vant/es', ...vantStyles] },
  // Builds and files the test and benchmark runs write inside the tree are no source of the app:
  // a running dev server must not reload the page when they change.
  server: { host: '127.0.0.1', port: 5173, watch: { ignored: ['**/.e2e/**', '**/.bench/**'] } },
  // Browsers without module preloading still run every chunk; they only fetch a page's parts in turn.
  build: { target: 'es2020', chunkSizeWarningLimit: 600, modulePreload: { polyfill: false } },
  define: { __VUE_OPTIONS_API__: 'false' },
})
