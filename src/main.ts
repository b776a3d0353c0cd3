import { createApp } from 'vue'
import App from './App.vue'
import { routes, tabBarConfig, tabBarIcons } from './pages'
import { installExtensions } from './install'
import { bindHistory, installRoutes, installTabBar } from '@/platform/router'
import { ENTRY_URL, deferReferenceLoads, holdEntryTab, loadOnceNow } from '@/common/startup'
import { firstPictureAsked, sendTabCalls } from '@/pages/news/tabCalls'
import './styles/global.css'

async function start() {
  // Known at build time: a build for a real back end holds no demo code.
  if (__DEMO_BACKEND__) {
    const demo = await import('../demo/browser')
    await demo.startDemo()
  }
  // The entry tab's calls go out now, beside the download of its code; the
  // reference data waits for their answers.
  deferReferenceLoads(sendTabCalls())
  // The tab's code (preloaded with the entry) runs now, while its calls are out.
  const entryTab = routes.find((r) => r.path === ENTRY_URL)
  if (entryTab) loadOnceNow(entryTab)
  // The tab is drawn once its largest picture is on its way (or shortly after).
  holdEntryTab(firstPictureAsked())
  installRoutes(routes)
  installTabBar(tabBarConfig, tabBarIcons)
  bindHistory()
  const app = createApp(App)
  installExtensions(app)
  app.mount('#app')
}

void start()
