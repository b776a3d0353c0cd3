import { ref, watch } from 'vue'

// Coupon choices of the order being confirmed: only the answer to the latest
// choice is applied, and submission can wait until none is in flight.
let sent = 0
const inFlight = ref(0)

/** Starts a choice; `done` ends it and tells whether its answer is still the latest. */
export function startChoice(): { done: () => boolean } {
  const mine = ++sent
  inFlight.value++
  return {
    done: () => {
      inFlight.value--
      return mine === sent
    },
  }
}

/** Resolves once no coupon choice is waiting for its answer. */
export function couponsSettled(): Promise<void> {
  if (!inFlight.value) return Promise.resolve()
  return new Promise((resolve) => {
    const stop = watch(inFlight, (n) => {
      if (n) return
      stop()
      resolve()
    })
  })
}
