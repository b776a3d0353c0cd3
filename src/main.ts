import { createApp } from 'vue'
import App from './App.vue'
import { routes, tabBarConfig } from './pages'
import { installExtensions } from './install'
import { bindHistory, installRoutes, installTabBar } from '@/platform/router'
import { usesDemoBackend } from '@/common/config'
import './styles/global.css'

async function start() {
  if (usesDemoBackend) {
    const demo = await import('../demo/browser')
    await demo.startDemo()
  }
  installRoutes(routes)
  installTabBar(tabBarConfig)
  bindHistory()
  const app = createApp(App)
  installExtensions(app)
  app.mount('#app')
}

void start()
