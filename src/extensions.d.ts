/*
 * Types the global properties that `installExtensions` sets, so templates and `this` are checked
 * against the real signatures; a name added there needs its entry here too.
 */
import type { request } from '@/common/request'
import type { config } from '@/common/config'
import type utils from '@/utils'
import type { showToast } from '@/utils'
import type { fixed2, formatTelPhone } from '@/utils/filters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof request
    $config: typeof config
    $utils: typeof utils
    $toast: typeof showToast
    $onLaunched: Promise<void>
    $isResolve: () => void
    fixed2: typeof fixed2
    formatTelPhone: typeof formatTelPhone
  }
}

export {}
