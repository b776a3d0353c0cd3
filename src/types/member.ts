/** Authentication states: 10 not applied, 20 under review, 30 passed, 40 rejected. */
export const AuthStateCode = { NONE: 10, REVIEWING: 20, PASSED: 30, REJECTED: 40 } as const

export interface RelationGridInfo {
  id?: string | number
  /** 10 grid leader */
  gridStaffType?: string | number
}

/** The member record of the platform API, stored as JSON text under `userInfo`. */
export interface MemberInfo {
  id: string | number
  account?: string
  phone?: string
  nick?: string
  headUrl?: string
  /** 10 male, 20 female */
  sex?: number | string
  birthday?: string
  address?: string
  introduction?: string
  accountScore?: number | string
  staffId?: string | number
  idCardAuthState?: number | string | null
  enterpriseAuthState?: number | string | null
  shopAuthState?: number | string | null
  staffAuthState?: number | string | null
  shopAllianceState?: number | string | null
  /** Only in the sign-in answers */
  accessToken?: string
  relationGridInfo?: RelationGridInfo | null
}

/** The page to reopen after sign-in. */
export interface ReturnPage {
  options: Record<string, string>
  route: string
}

/** Purpose of an SMS code. */
export const SmsBusinessCode = { VERIFY_PHONE: 10, REGISTER: 20, BIND_PHONE: 30, SMS_LOGIN: 40 } as const
