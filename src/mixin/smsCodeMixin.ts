import { computed, ref } from 'vue'
import { app } from '@/platform/app'
import { onPageLoad, onPageUnload } from '@/platform/router'

// The wait between two SMS codes. The seconds left live in an app-wide slot,
// so leaving and reopening a page does not shorten the wait.

export type SmsCodeSlot = 'loginCodeSecond' | 'registCodeSecond' | 'validCodeSecond' | 'bindCodeSecond'

export const SMS_WAIT_SECONDS = 60
const TICK_MS = 1000

export function useSmsCountdown(slot: SmsCodeSlot) {
  const second = ref(0)
  const disabled = ref(false)
  let ticker: ReturnType<typeof setInterval> | undefined
  let poll: ReturnType<typeof setInterval> | undefined

  const slotValue = () => Number(app.globalData[slot]) || 0

  function stopPoll() {
    if (poll !== undefined) clearInterval(poll)
    poll = undefined
  }

  // A wait left over from an earlier visit: follow the slot, never change it.
  onPageLoad(() => {
    second.value = slotValue()
    if (second.value <= 0) return
    disabled.value = true
    poll = setInterval(() => {
      second.value = slotValue()
      if (second.value > 0) return
      disabled.value = false
      stopPoll()
    }, TICK_MS)
  })
  onPageUnload(stopPoll)

  /** After a code was sent. The ticker outlives the page on purpose: it owns the slot. */
  function start(): void {
    stopPoll()
    if (ticker !== undefined) clearInterval(ticker)
    disabled.value = true
    app.globalData[slot] = SMS_WAIT_SECONDS
    second.value = SMS_WAIT_SECONDS
    const own = setInterval(() => {
      const left = slotValue()
      if (left > 0) {
        app.globalData[slot] = left - 1
        second.value = left - 1
        return
      }
      disabled.value = false
      app.globalData[slot] = 0
      second.value = 0
      clearInterval(own)
      if (ticker === own) ticker = undefined
    }, TICK_MS)
    ticker = own
  }

  const label = computed(() => (disabled.value ? `${second.value}S后重新获取` : '发送短信'))

  return { second, disabled, label, start }
}
