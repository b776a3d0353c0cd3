/*
 * Draws the toasts, dialogs, loading indicator and action sheet with Vant, translating the app's
 * options into Vant's. The toast and the loading indicator each keep their latest instance in a
 * module variable, so that a new one replaces the old and a hide call knows what to close. Dialogs
 * and the sheet answer through promises instead.
 */
import { createApp, h, ref } from 'vue'
import { ActionSheet, allowMultipleToast, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import type { ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ModalOptions, ModalResult, ToastOptions } from './ui'

// The widgets behind ./ui on Vant: toasts, modal dialogs, the loading
// indicator and the action sheet. Loaded on first use, not with the app.
allowMultipleToast()

/**
 * Kept apart from `loading`: with multiple toasts allowed, Vant does not reuse one instance, so
 * hiding a toast leaves the indicator up, and the previous toast must be closed by hand.
 */
let lastToast: ToastWrapperInstance | null = null

export function toast(options: ToastOptions): void {
  const { title, icon = 'success', duration = 1500, mask = false } = options
  lastToast?.close()
  // Vant's names differ for two icons: 'none' becomes 'text' and 'error' becomes 'fail'; 'success'
  // and 'loading' pass unchanged.
  const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
  lastToast = showToast({ message: title, type, duration, forbidClick: mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

let loading: ToastWrapperInstance | null = null

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loading?.close()
  // A duration of 0 keeps the indicator up until `hideLoading`. Taps are blocked unless `mask` is
  // false.
  loading = showLoadingToast({ message: options.title ?? '请稍等...', forbidClick: options.mask ?? true, duration: 0 })
}

export function hideLoading(): void {
  loading?.close()
  loading = null
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const { title = '', content = '', showCancel = true, cancelText = '取消', confirmText = '确定' } = options
  const open = showCancel ? showConfirmDialog : showDialog
  try {
    // Vant rejects when the user cancels, which the catch turns into an ordinary answer, so
    // callers need no error handling for a "no".
    await open({ title, message: content, cancelButtonText: cancelText, confirmButtonText: confirmText, confirmButtonColor: '#E32519' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index; rejects when the sheet is cancelled. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    // -1 means nothing was tapped; index 0 is a valid choice, hence the `>= 0` test on closing.
    let picked = -1
    // The sheet gets a small Vue app of its own, so it can be opened from code outside any
    // component.
    const sheet = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (picked = index),
          // Settles only once the closing animation is over, so the app and its host element are
          // gone before the caller goes on.
          onClosed: () => {
            sheet.unmount()
            host.remove()
            if (picked >= 0) resolve({ tapIndex: picked })
            else reject(new Error('cancel'))
          },
        }),
    })
    sheet.mount(host)
  })
}

export { closeToast }
