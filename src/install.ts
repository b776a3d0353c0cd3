import type { App as VueApp } from 'vue'
import { config } from '@/common/config'
import { request } from '@/common/request'
import { isResolve, onLaunched } from '@/common/launch'
import utils, { showToast } from '@/utils'
import filters from '@/utils/filters'
import MyHeader from '@/components/my-header/my-header.vue'
import NoData from '@/components/no-data/no-data.vue'
import Tabs from '@/components/tabs/tabs.vue'
import ScrollList from '@/components/scroll-list/scroll-list.vue'
import { vSafeHtml } from '@/utils/safeHtmlDirective'

/** What every page and widget gets: exactly these six, the filters and the global widgets. */
export function installExtensions(app: VueApp): void {
  Object.assign(app.config.globalProperties, {
    $request: request,
    $config: config,
    $utils: utils,
    $toast: showToast,
    $onLaunched: onLaunched,
    $isResolve: isResolve,
    ...filters,
  })
  app.component('my-header', MyHeader)
  app.component('no-data', NoData)
  app.component('tabs', Tabs)
  app.component('scroll-list', ScrollList)
  // Server HTML is shown only through v-safe-html.
  app.directive('safe-html', vSafeHtml)
}
