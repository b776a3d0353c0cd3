/// <reference types="vite/client" />

/** Version name of this build (package.json, at build time) */
declare const __APP_VERSION__: string
/** True when the build runs on the demo back end (no server root set) */
declare const __DEMO_BACKEND__: boolean

interface ImportMetaEnv {
  readonly VITE_SERVER_ROOT?: string
  readonly VITE_BAIDU_AK?: string
  readonly VITE_LONGITUDE?: string
  readonly VITE_LATITUDE?: string
  /** Ids of the search page's ranking adverts: new goods, hot goods, special offers */
  readonly VITE_RANKING_NEW_ID?: string
  readonly VITE_RANKING_HOT_ID?: string
  readonly VITE_RANKING_SPECIAL_ID?: string
  /** The platform's advert category of the shop visits (探店) */
  readonly VITE_SHOP_PROBE_CATEGORY_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

declare module '*.svg?component' {
  import type { Component } from 'vue'
  const drawing: Component
  export default drawing
}
