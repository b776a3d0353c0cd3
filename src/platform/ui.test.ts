/*
 * Checks what callers may rely on while the widgets are still being fetched: calls keep their
 * order, the loading flag changes at once, and a modal still gets its answer. Each case imports
 * `./ui` afresh and reads the result from Vant's elements in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The widgets load on first use; what is asked of them before that must not be lost or reordered.
const visibleToasts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none').map((el) => el.textContent?.trim())

afterEach(() => {
  // `./ui` keeps the loaded widgets and its queue in module variables; without a reset the next
  // case would start with them already there.
  vi.resetModules()
  document.body.innerHTML = ''
})

describe('ui before its widgets have loaded', () => {
  it('shows a toast asked for at once, and a second one replaces it in call order', async () => {
    const ui = await import('./ui')
    ui.toast({ title: '第一条', icon: 'none' })
    ui.toast({ title: '第二条', icon: 'none' })
    await ui.preloadUi()
    // The queued calls have run by now, but Vue draws their outcome a little later, so the check
    // is repeated until it holds.
    await vi.waitFor(() => expect(visibleToasts()).toEqual(['第二条']))
  })

  it('keeps the loading flag in step at once and ends with no indicator when hidden before the widgets came', async () => {
    const ui = await import('./ui')
    ui.showLoading()
    expect(ui.loadingShown.value).toBe(true)
    // `showLoading` has already started the fetch, so this hide is queued behind it rather than
    // skipped.
    ui.hideLoading()
    expect(ui.loadingShown.value).toBe(false)
    await ui.preloadUi()
    await vi.waitFor(() => expect(visibleToasts()).toEqual([]))
  })

  it('fetches nothing to hide what was never shown', async () => {
    const ui = await import('./ui')
    const spy = vi.spyOn(ui, 'preloadUi')
    ui.hideLoading()
    ui.hideToast()
    ui.closeToast(true)
    expect(spy).not.toHaveBeenCalled()
  })

  it('answers a modal once it is confirmed', async () => {
    const ui = await import('./ui')
    const answer = ui.showModal({ title: '提示', content: '确定删除吗？' })
    await ui.preloadUi()
    // The dialog is drawn after the widgets arrive, so the button is polled for; the failing
    // `expect` is what makes `waitFor` try again.
    const ok = await vi.waitFor(() => {
      const button = document.querySelector<HTMLElement>('.van-dialog__confirm')
      expect(button).not.toBeNull()
      return button!
    })
    ok.click()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
  })
})
