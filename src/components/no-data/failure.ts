import { FAILED_IMG, FAILED_TIPS, RELOAD_TEXT, noDataDefaults, type NoDataProps } from './types'

/**
 * What the empty state says after a record could not be loaded. A reply the
 * server refused carries its own reason ("新闻不存在或已下线"), and asking
 * again cannot help; a call that got no answer may work on a second try.
 */
export function failureView(err: unknown, fallback = noDataDefaults.tips): Required<Pick<NoDataProps, 'tips' | 'imgSrc' | 'btnText'>> {
  // A body that was no envelope (an error page) counts as no answer.
  const reply = err && typeof err === 'object' && Number.isFinite(Number((err as { code?: unknown }).code)) ? (err as { data?: unknown; message?: unknown }) : null
  if (!reply) return { tips: FAILED_TIPS, imgSrc: FAILED_IMG, btnText: RELOAD_TEXT }
  const reason = [reply.data, reply.message].find((v): v is string => typeof v === 'string' && v.trim() !== '')
  return { tips: reason?.trim() ?? fallback, imgSrc: '', btnText: '' }
}
