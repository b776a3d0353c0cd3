/*
 * Runs the SMS count-down inside a real page stack on a fake clock, since it hangs on the load and
 * unload hooks of a page. The tests send, let time pass, close and reopen the page, then compare
 * the button, the app-wide slot and the number of live intervals. The module keeps its deadlines
 * between tests, so a test that sends also runs its wait to the end, which clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { app } from '@/platform/app'
import { PageHost, installRoutes, resetStack, router } from '@/platform/router'
import { useSmsCountdown } from './smsCodeMixin'

// A page with nothing but the send control.
const SmsPage = defineComponent({
  setup() {
    const { label, disabled, start } = useSmsCountdown('loginCodeSecond')
    return () => h('button', { class: 'send', disabled: disabled.value, onClick: start }, label.value)
  },
})
const page = (path: string, load: () => Promise<unknown>) => ({ path, style: { navigationBarTitleText: '' }, meta: {}, load }) as never
installRoutes([
  { path: '/pages/news/index', style: { navigationBarTitleText: '' }, meta: { isTabBar: true, isQuit: true }, load: () => Promise.resolve({ render: () => null }) },
  page('/pages/sms', () => Promise.resolve(SmsPage)),
])

let host: VueWrapper
/**
 * Skips a frame hidden with display: none, so the button found is that of the visible page.
 */
const send = () => host.get('.page-frame:not([style*="display: none"]) .send')
const slot = () => app.globalData.loginCodeSecond

async function open() {
  await router.push('/pages/sms')
  await router.currentPage()!.ctx.ready
  await flushPromises()
}

/** Moves the clock on by whole seconds and lets the view catch up. */
async function wait(seconds: number) {
  vi.advanceTimersByTime(seconds * 1000)
  await flushPromises()
}

beforeEach(async () => {
  // Only the interval functions and Date are faked: flushPromises needs the other timers real, or
  // awaiting it would hang.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
  app.globalData.loginCodeSecond = 0
  resetStack()
  host = mount(PageHost)
  await router.switchTab('/pages/news/index')
})

afterEach(() => {
  host.unmount()
  vi.clearAllTimers()
  vi.useRealTimers()
})

describe('the SMS count-down', () => {
  it('counts from 60 to 0 after a send and enables the control again 61 s after it', async () => {
    await open()
    expect(send().text()).toBe('发送短信')
    await send().trigger('click')
    expect(send().text()).toBe('60S后重新获取')
    expect(send().attributes('disabled')).toBeDefined()
    let elapsed = 0
    for (const [at, text] of [
      [1, '59S后重新获取'],
      [30, '30S后重新获取'],
      [60, '0S后重新获取'],
    ] as const) {
      await wait(at - elapsed)
      elapsed = at
      expect(send().text()).toBe(text)
      expect(slot()).toBe(60 - at)
    }
    // The tick at 60 s writes 0 but leaves the button disabled; the next one finds the slot at 0,
    // enables the button and clears the timer.
    await wait(1)
    expect(send().text()).toBe('发送短信')
    expect(send().attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps counting after the page closes; a page opened again takes the rest and no second timer changes the slot', async () => {
    await open()
    await send().trigger('click')
    await wait(10)
    await router.back()
    expect(slot()).toBe(50)

    // Half a second later the page is back: the wait did not restart nor shorten.
    vi.advanceTimersByTime(500)
    await open()
    // At 10.5 s the deadline is 49.5 s away, which rounds up to 50, the same as the slot.
    expect(send().text()).toBe('50S后重新获取')
    expect(send().attributes('disabled')).toBeDefined()
    await wait(20)
    expect(slot()).toBe(30)
    expect(send().text()).toBe('30S后重新获取')
    await send().trigger('click')
    expect(slot()).toBe(30)

    // 59.5 s after the send one second is left; by 61 s the control is back.
    await wait(29)
    expect(send().text()).toBe('1S后重新获取')
    // The send's timer brings the slot to 0 at 60 s, the reopened page's poll sees that at 60.5 s,
    // and the send's timer ends itself at 61 s.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    expect(slot()).toBe(0)
    expect(send().text()).toBe('发送短信')
    expect(send().attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops following the slot when the page closes before the wait is over', async () => {
    // Nothing was sent here, so there is no deadline and the 30 comes from the slot alone. The
    // page merely polls it; that one timer stops on unload and leaves the slot as it was.
    app.globalData.loginCodeSecond = 30
    await open()
    expect(send().text()).toBe('30S后重新获取')
    expect(vi.getTimerCount()).toBe(1)
    await router.back()
    expect(vi.getTimerCount()).toBe(0)
    expect(slot()).toBe(30)
  })

  it('resumes with the true wait after the phone paused the page for 30 s', async () => {
    await open()
    await send().trigger('click')
    await wait(5)
    // The timers slept while the member read the SMS; the clock went on.
    vi.setSystemTime(Date.now() + 30_000)
    // The clock now stands 36 s after the send although the timers ran for only 6 s: 60 - 36 = 24.
    await wait(1)
    expect(send().text()).toBe('24S后重新获取')
    expect(slot()).toBe(24)
    // A page opened now also takes the rest from the deadline.
    await router.back()
    vi.setSystemTime(Date.now() + 10_000)
    await open()
    // The slot still says 24, but the deadline is 14 s away and the smaller value wins.
    expect(send().text()).toBe('14S后重新获取')
    await wait(15)
    expect(send().text()).toBe('发送短信')
  })

  it('starts enabled when no wait is left', async () => {
    await open()
    expect(send().attributes('disabled')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
