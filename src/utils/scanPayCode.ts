import { buildUrl } from '@/platform/router'
import { ScanCancelled, scanCode } from '@/platform/scan'

// Payment and collection codes hold a JSON text whose `type` says which bill
// page charges it. Every scanner of the app asks here where a code leads.
const BILL_PAGES: Record<string, string> = {
  member: '/pages/mine/payment/bill',
  shop: '/pages/mine/payment/shopBill',
}

/** The bill page for a scanned code, with the whole text as `result`; null for anything else. */
export function scanPayCodeRoute(text: unknown): string | null {
  if (typeof text !== 'string' || !text) return null
  let code: unknown
  try {
    code = JSON.parse(text)
  } catch {
    return null
  }
  const type = code && typeof code === 'object' ? (code as { type?: unknown }).type : undefined
  const page = typeof type === 'string' && Object.hasOwn(BILL_PAGES, type) ? BILL_PAGES[type] : undefined
  return page ? buildUrl(page, { result: text }) : null
}

/** Scans a code and gives the bill page it leads to; null when cancelled, failed or not a payment code. */
export async function scanPayCode(): Promise<string | null> {
  try {
    return scanPayCodeRoute(await scanCode())
  } catch (err) {
    if (!(err instanceof ScanCancelled)) console.warn('scan failed', err)
    return null
  }
}
