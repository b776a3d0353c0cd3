/** The JSON reply of both back ends. */
export interface ResponseEnvelope<T = any> {
  code: number
  message?: string
  data?: T
  rows?: any[]
  total?: number
}

export const ResponseCode = {
  SUCCESS: 0,
  SESSION_INVALID: 9998,
  MESSAGE: 9999,
  MESSAGE_ALT: 9996,
  GOODS_UNAVAILABLE: 9990,
} as const

/** Yes/no flags of the back ends. */
export const YesNoCode = { YES: 10, NO: 20 } as const
