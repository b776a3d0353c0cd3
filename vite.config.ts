import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import rpx from './scripts/postcss-rpx.ts'
import { entryTabChunk, iconFontAsFile, svgComponents, withoutDemoFiles } from './scripts/build-plugins.ts'
import { loadEnv, type Plugin } from 'vite'

// On the dev server the demo back end also answers over plain HTTP, for
// browsers without service workers (a phone on the local network).
function demoBackend(): Plugin {
  return {
    name: 'demo-backend',
    configureServer(server) {
      if (process.env.VITE_SERVER_ROOT) return
      let handle: ((...args: any[]) => void) | undefined
      server.middlewares.use(async (req, res, next) => {
        if (!handle) handle = (await server.ssrLoadModule('/demo/middleware.ts')).demoMiddleware()
        handle!(req, res, next)
      })
    },
  }
}

// The version name of this build, for the update check.
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }

export default defineConfig(({ mode }) => {
  // No server root: the demo back end runs inside the app. Known at build
  // time, so a build for a real back end holds no demo code at all.
  const demo = !(loadEnv(mode, process.cwd(), 'VITE_').VITE_SERVER_ROOT ?? '').trim()
  return {
    define: { __APP_VERSION__: JSON.stringify(version), __DEMO_BACKEND__: JSON.stringify(demo), __VUE_OPTIONS_API__: 'false' },
    base: './',
    plugins: [
      svgComponents(),
      vue(),
      demoBackend(),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      iconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/qinglan', import.meta.url))),
      entryTabChunk('src/pages/news/index.vue', 'news-tab'),
      withoutDemoFiles(demo),
    ],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: { postcss: { plugins: [rpx()] } },
    server: { host: true },
    preview: { host: true },
    build: { target: 'es2020', chunkSizeWarningLimit: 800 },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./tests/setup.ts'],
      // Page tests import real page chunks, which a busy machine makes slow.
      testTimeout: 15_000,
      server: { deps: { inline: ['vant'] } },
      css: false,
    },
  }
})
