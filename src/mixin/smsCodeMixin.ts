import { computed, ref } from 'vue'
import { app } from '@/platform/app'
import { onPageLoad, onPageUnload } from '@/platform/router'

// The wait between two SMS codes. The seconds left live in an app-wide slot,
// so leaving and reopening a page does not shorten the wait. Each tick reads
// them from the send's deadline, so a page the phone paused (the member went
// to read the SMS) resumes with the true wait rather than where it stopped.

export type SmsCodeSlot = 'loginCodeSecond' | 'registCodeSecond' | 'validCodeSecond' | 'bindCodeSecond'

export const SMS_WAIT_SECONDS = 60
const TICK_MS = 1000

/** When each slot's wait ends (ms since the epoch), for the sends of this run. */
const deadlines: Partial<Record<SmsCodeSlot, number>> = {}
/** The one timer that counts a slot down. */
const owners: Partial<Record<SmsCodeSlot, ReturnType<typeof setInterval>>> = {}

const slotValue = (slot: SmsCodeSlot) => Number(app.globalData[slot]) || 0

/** Seconds left of a slot's wait: from its deadline when this run sent the code, else the slot. */
function secondsLeft(slot: SmsCodeSlot): number {
  const end = deadlines[slot]
  if (end === undefined) return slotValue(slot)
  return Math.min(slotValue(slot), Math.max(0, Math.ceil((end - Date.now()) / TICK_MS)))
}

export function useSmsCountdown(slot: SmsCodeSlot) {
  const second = ref(0)
  const disabled = ref(false)
  let poll: ReturnType<typeof setInterval> | undefined

  function stopPoll() {
    if (poll !== undefined) clearInterval(poll)
    poll = undefined
  }

  // A wait left over from an earlier visit: follow it, never change the slot.
  onPageLoad(() => {
    second.value = secondsLeft(slot)
    if (second.value <= 0) return
    disabled.value = true
    poll = setInterval(() => {
      second.value = secondsLeft(slot)
      if (second.value > 0) return
      disabled.value = false
      stopPoll()
    }, TICK_MS)
  })
  onPageUnload(stopPoll)

  /** After a code was sent. The timer outlives the page on purpose: it owns the slot. */
  function start(): void {
    stopPoll()
    clearInterval(owners[slot])
    disabled.value = true
    deadlines[slot] = Date.now() + SMS_WAIT_SECONDS * TICK_MS
    app.globalData[slot] = SMS_WAIT_SECONDS
    second.value = SMS_WAIT_SECONDS
    const own = setInterval(() => {
      if (slotValue(slot) > 0) {
        const left = secondsLeft(slot)
        app.globalData[slot] = left
        second.value = left
        return
      }
      disabled.value = false
      second.value = 0
      clearInterval(own)
      if (owners[slot] === own) {
        delete owners[slot]
        delete deadlines[slot]
      }
    }, TICK_MS)
    owners[slot] = own
  }

  const label = computed(() => (disabled.value ? `${second.value}S后重新获取` : '发送短信'))

  return { second, disabled, label, start }
}
