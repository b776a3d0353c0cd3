import { readonly, ref } from 'vue'

// Toasts, modal dialogs, the loading indicator and the action sheet. The
// widgets (./uiWidgets, on Vant) are not needed to draw the first screen, so
// they load on first use: a call made before they are here waits for them,
// and calls run in the order they were made. Once loaded, every call acts at
// once, as before.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  /** ms; the platform default is 1500 */
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Widgets = typeof import('./uiWidgets')

let widgets: Widgets | null = null
let arriving: Promise<Widgets> | null = null
/** Calls waiting for the widgets; later calls queue behind them to keep the order. */
let waiting = 0

/** Fetches the widgets' code, once; a failed fetch is tried again on the next call. */
export function preloadUi(): Promise<Widgets> {
  arriving ??= import('./uiWidgets').then(
    (loaded) => (widgets = loaded),
    (err) => {
      arriving = null
      throw err
    },
  )
  return arriving
}

function withWidgets<T>(use: (w: Widgets) => T | PromiseLike<T>): Promise<T> {
  if (widgets && !waiting) return Promise.resolve(use(widgets))
  waiting++
  const done = preloadUi().then(use)
  const settle = () => void waiting--
  done.then(settle, settle)
  return done
}

function later(what: string, use: (w: Widgets) => void): void {
  withWidgets(use).catch((err) => console.warn(`${what} could not show`, err))
}

/** Nothing was ever shown: there is nothing to hide, and no reason to fetch the widgets. */
const nothingShown = () => !widgets && !arriving

export function toast(options: ToastOptions): void {
  later('toast', (w) => w.toast(options))
}

export function hideToast(): void {
  if (!nothingShown()) later('toast', (w) => w.hideToast())
}

/** Closes every toast; `all` as in Vant's closeToast. */
export function closeToast(all?: boolean): void {
  if (!nothingShown()) later('toast', (w) => w.closeToast(all))
}

const loadingOn = ref(false)
/** True while the loading indicator shows: widgets then draw no spinner of their own. */
export const loadingShown = readonly(loadingOn)

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingOn.value = true
  later('loading indicator', (w) => w.showLoading(options))
}

export function hideLoading(): void {
  loadingOn.value = false
  if (!nothingShown()) later('loading indicator', (w) => w.hideLoading())
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return withWidgets((w) => w.showModal(options)).catch((err) => {
    // Without its dialog the question counts as not confirmed.
    console.warn('dialog could not show', err)
    return { confirm: false, cancel: true }
  })
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return withWidgets((w) => w.showActionSheet(options))
}
