import { getCurrentInstance, onUnmounted, ref, shallowRef } from 'vue'
import { onLaunched } from '@/common/launch'
import { request } from '@/common/request'
import { router } from '@/platform/router'
import { setStorageSync } from '@/platform/storage'
import { createDimView, getAppInfo, type DimView } from '@/platform/update'
import { showToast } from '@/utils'
import { isNewerBuild } from '@/utils/version'

// The update check of the news tab and the settings page, and the state of
// the update dialog they place.

/** `data` of "/sys/appVersion/selectLatest" */
export interface AppVersionInfo {
  /** Build number, a number or a numeric text */
  version: number | string
  versionName: string
  /** 10 = forced */
  isMust: number | string
  /** Address of the installation package */
  address: string
  /** Release notes, HTML */
  content: string
}

/** What the dialog shows for a newer build. */
export interface AppUpdateInfo {
  /** The new version name */
  version: string
  isMust: boolean
  downUrl: string
  infoList: string
  upTit: string
}

const NEWS_TAB = 'pages/news/index'
const OPEN_DELAY_MS = 100
const DIM = 'rgba(0,0,0,0.7)'

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export function useAppUpdateMixin() {
  const showUpdate = ref(false)
  /** The dim over the tab bar while it exists */
  const modelView = shallowRef<DimView | null>(null)
  const appUpdateInfo = ref<Partial<AppUpdateInfo>>({})
  const showRedDot = ref(false)

  let alive = true
  let openTimer: ReturnType<typeof setTimeout> | undefined

  function closeModelView() {
    modelView.value?.close()
    modelView.value = null
  }

  /** Dims the tab bar and, a moment later, opens the dialog. */
  function createModelView() {
    closeModelView()
    const view = createDimView(DIM)
    modelView.value = view
    clearTimeout(openTimer)
    openTimer = setTimeout(() => {
      if (!alive || modelView.value !== view) return
      showUpdate.value = true
      view.show()
    }, OPEN_DELAY_MS)
  }

  async function getAppVersion(): Promise<void> {
    let reply
    try {
      reply = await request<AppVersionInfo>({ url: '/sys/appVersion/selectLatest', method: 'POST', data: {} })
    } catch (err) {
      console.warn('version check failed', err)
      return
    }
    const installed = getAppInfo()
    setStorageSync('appVersion', installed.versionName)
    const info: Partial<AppVersionInfo> = reply.data && typeof reply.data === 'object' ? reply.data : {}
    const name = text(info.versionName)

    if (!isNewerBuild(installed.versionCode, info.version)) {
      if (name) setStorageSync('appVersion', name)
      return
    }
    showRedDot.value = true
    appUpdateInfo.value = {
      version: name,
      isMust: Number(info.isMust) === 10,
      downUrl: text(info.address),
      infoList: text(info.content),
      upTit: `${name}版本已经准备好`,
    }
    if (router.pages().at(-1)?.route === NEWS_TAB) {
      // Never over the start page: only once the first screen is settled.
      await onLaunched
      if (alive) createModelView()
    } else {
      // Elsewhere the dialog opens on demand and can always be put off.
      appUpdateInfo.value.isMust = false
    }
  }

  function hide() {
    clearTimeout(openTimer)
    showUpdate.value = false
    closeModelView()
  }

  function showUpdateFuc() {
    showUpdate.value = true
  }

  const close = hide
  const downOver = hide

  function updateSuccess() {
    if (appUpdateInfo.value.version) setStorageSync('appVersion', appUpdateInfo.value.version)
    showRedDot.value = false
  }

  function updateError() {
    showToast('安装失败')
  }

  function maskClick() {
    console.info('update dialog: tap on the mask')
  }

  if (getCurrentInstance()) {
    onUnmounted(() => {
      alive = false
      hide()
    })
  }

  void getAppVersion()

  return {
    showUpdate,
    modelView,
    appUpdateInfo,
    showRedDot,
    getAppVersion,
    createModelView,
    showUpdateFuc,
    close,
    downOver,
    updateSuccess,
    updateError,
    maskClick,
  }
}
