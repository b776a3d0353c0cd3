import { downloadFile, TransportError, type DownloadTask } from './http'
import { tabBarCover } from './router/tabBar'

// Updating the app. In a browser the new build is whatever the server now
// publishes at the app's own address, so "installing" is reloading into it.
// The demo back end serves the same build again, so there the reload only
// shows the road an update takes.

export interface AppInfo {
  /** Shown to the user, e.g. "1.2.0" */
  versionName: string
  /** Compared with the server's build number */
  versionCode: number
}

/**
 * The build number of a version name: major × 10000 + minor × 100 + patch,
 * so "1.2.3" is 10203; the published builds are numbered the same way.
 */
export function versionCodeOf(versionName: string): number {
  const parts = /^\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(versionName)
  if (!parts) return 0
  const [, major, minor, patch] = parts
  return Number(major) * 10000 + Number(minor ?? 0) * 100 + Number(patch ?? 0)
}

export function getAppInfo(): AppInfo {
  const versionName = __APP_VERSION__
  return { versionName, versionCode: versionCodeOf(versionName) }
}

/**
 * Starts downloading the installation package, with progress reports and
 * abort. After abort no report comes and the result rejects at once, even
 * where the transport goes on reading a body that has started.
 */
export function downloadPackage(url: string): DownloadTask {
  const task = downloadFile(url)
  let stop: (err: TransportError) => void = () => {}
  let stopped = false
  const aborted = new Promise<never>((_, reject) => (stop = reject))
  return {
    result: Promise.race([task.result, aborted]),
    onProgress: (fn) => task.onProgress((p) => !stopped && fn(p)),
    abort() {
      if (stopped) return
      stopped = true
      task.abort()
      stop(new TransportError('request aborted', 'abort'))
    },
  }
}

/**
 * Installs a downloaded package. A browser has nothing to unpack: the reload
 * fetches the new build. An empty download is no package, though.
 */
export async function installPackage(file: Blob): Promise<void> {
  if (!file || file.size === 0) throw new Error('the downloaded package is empty')
}

/** Restarts the app into the installed build. */
export function restartApp(): void {
  globalThis.location?.reload()
}

export interface DimView {
  show(): void
  close(): void
}

/**
 * A dim layer over the tab bar, which a dialog's mask inside the page cannot
 * cover (the native shell draws a 60 px view there). Created hidden; only the
 * latest view shown owns the layer, so an older one closing late leaves it.
 */
export function createDimView(color = 'rgba(0,0,0,0.7)'): DimView {
  const token = Symbol('dim')
  return {
    show() {
      owner = token
      tabBarCover.value = color
    },
    close() {
      if (owner !== token) return
      owner = null
      tabBarCover.value = ''
    },
  }
}

let owner: symbol | null = null
