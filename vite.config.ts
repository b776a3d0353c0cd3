import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { readFileSync } from 'node:fs'
import rpx from './scripts/postcss-rpx.ts'
import type { Plugin } from 'vite'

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

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  plugins: [
    vue(),
    demoBackend(),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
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
    // A file's first page test also pays for importing Vant and the pages; on a busy machine that passes 5 s.
    testTimeout: 15_000,
    server: { deps: { inline: ['vant'] } },
    css: false,
  },
})
