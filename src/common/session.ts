import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { MemberInfo } from '@/types/member'

// The member's session in storage. A member counts as signed in when
// `appToken` holds a token.

export function isSignedIn(): boolean {
  return !!getStorageSync<string>('appToken')
}

/** The stored member record, or null when there is none or it is unreadable. */
export function storedMember(): MemberInfo | null {
  const text = getStorageSync<string>('userInfo')
  if (!text) return null
  try {
    const member = (typeof text === 'string' ? JSON.parse(text) : text) as MemberInfo
    return member && typeof member === 'object' ? member : null
  } catch {
    return null
  }
}

const stateOf = (v: unknown) => (v === undefined || v === null ? '' : (v as string | number))

/** Stores a fresh member record with its mirrored authentication states. */
export function storeMember(member: MemberInfo): void {
  setStorageSync('userInfo', JSON.stringify(member))
  setStorageSync('idCardAuthState', stateOf(member.idCardAuthState))
  setStorageSync('enterpriseAuthState', stateOf(member.enterpriseAuthState))
}

/** What a successful sign-in (password or SMS) stores. */
export function storeSignIn(data: MemberInfo): void {
  const grid = data.relationGridInfo
  storeMember(data)
  setStorageSync('gridStaffType', grid?.gridStaffType ?? 20)
  setStorageSync('gridStaffId', grid?.id ?? '')
  setStorageSync('appToken', data.accessToken ?? '')
}

export function clearSession(): void {
  removeStorageSync('appToken')
  removeStorageSync('userInfo')
}
