import { onBackPress, router } from '@/platform/router'

const ME_TAB = '/pages/mine/index'

/** For the hubs: the header arrow and the phone's back key both lead to the me tab. */
export function useBackToMeTab(): () => void {
  const toMe = () => void router.switchTab(ME_TAB)
  onBackPress(() => {
    toMe()
    return true
  })
  return toMe
}
