import { storedMember } from '@/common/session'
import { useCurrentPageMixin } from '@/mixin/currentPageMixin'

const { setCurrentPageTo } = useCurrentPageMixin()

/**
 * The stored member's id, which the order lists send; without one the member
 * signs in first and comes back here.
 */
export function orderMemberId(): string | number | null {
  const id = storedMember()?.id
  if (typeof id === 'number' || (typeof id === 'string' && id)) return id
  setCurrentPageTo('/pages/login/login')
  return null
}
