import { NEWS_VIEW_PAGE_URL, request } from '@/common/request'
import { AdType } from '@/types/ad'
import type { ResponseEnvelope } from '@/types/response'
import type { NewsChannel, NewsItem } from '@/types/news'
import { loadMyChannels, readChannels, reconcileChannels } from './channels'
import { NEWS_PAGE_SIZE } from './feed'

// The news tab's calls. The app sends them as soon as it starts, while the
// tab's code is still on its way; the tab takes each answer when it is
// created, and sends the call itself when there is none to take. The first
// news page goes out the moment the channels are known.

export const NEWS_AD_TYPES = [AdType.NEWS_CAROUSEL, AdType.NEWS_NOTICE, AdType.NEWS_BLOCK_FIRST, AdType.NEWS_BLOCK_SECOND]

export const tabCalls = {
  adverts: () => request({ url: '/sys/ad/selectListByTypes', method: 'POST', data: { types: NEWS_AD_TYPES.join(',') } }),
  firstVideo: () => request<NewsItem>({ url: '/news/info/selectFirstVideoNews', method: 'POST' }),
  channels: () => request<NewsChannel[]>({ url: '/news/category/selectCategoryList', method: 'POST' }),
  settings: () => request({ url: '/sys/appSetting/selectSettings', method: 'POST' }),
}

type CallName = keyof typeof tabCalls
type Answer<K extends CallName> = ReturnType<(typeof tabCalls)[K]>

/** One page of a channel's news; every reply of this path resolves. */
export const newsPageCall = (offset: number, limit: number, id: NewsChannel['id']) =>
  request({ url: NEWS_VIEW_PAGE_URL, method: 'POST', data: { offset, limit, id } })

const early = new Map<string, Promise<unknown>>()
const pageKey = (id: NewsChannel['id']) => `page:${typeof id}:${id}`

function keep<T>(key: string, call: Promise<T>): Promise<T> {
  // Whoever takes the answer handles its failure; one nobody takes must not surface as unhandled.
  call.catch(() => {})
  early.set(key, call)
  return call
}

/** The channel the tab will open first with these channels, as the tab itself picks it. */
function firstChannelOf(reply: ResponseEnvelope<NewsChannel[]>): NewsChannel | undefined {
  return reconcileChannels(loadMyChannels(), readChannels(reply.data)).mine[0]
}

/**
 * Sends the tab's calls; settles once they and the first news page have
 * answered, failed or not.
 */
export function sendTabCalls(): Promise<void> {
  const sent: Promise<unknown>[] = (Object.keys(tabCalls) as CallName[]).map((name) => keep(name, tabCalls[name]()))
  const firstPage = (early.get('channels') as Answer<'channels'>).then((reply) => {
    const first = firstChannelOf(reply)
    if (!first || first.id === '' || first.id == null) return undefined
    return keep(pageKey(first.id), newsPageCall(0, NEWS_PAGE_SIZE, first.id))
  })
  return Promise.allSettled([...sent, firstPage]).then(() => undefined)
}

/** The answer of a call sent at start, once; afterwards (or if none was sent) the call goes out now. */
export function takeOrCall<K extends CallName>(name: K): Answer<K> {
  const answer = early.get(name) as Answer<K> | undefined
  early.delete(name)
  return answer ?? (tabCalls[name]() as Answer<K>)
}

/** The first news page of a channel, taken once if it was sent at start. */
export function takeOrCallPage(offset: number, limit: number, id: NewsChannel['id']) {
  const key = pageKey(id)
  const answer = offset === 0 && limit === NEWS_PAGE_SIZE ? (early.get(key) as ReturnType<typeof newsPageCall> | undefined) : undefined
  if (answer) early.delete(key)
  return answer ?? newsPageCall(offset, limit, id)
}

/** Test support: forgets every answer not yet taken. */
export function dropTabCalls(): void {
  early.clear()
}
