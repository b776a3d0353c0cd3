import { NEWS_VIEW_PAGE_URL, request } from '@/common/request'
import { preloadPicture } from '@/platform/preload'
import { AdType } from '@/types/ad'
import type { ResponseEnvelope } from '@/types/response'
import type { NewsChannel, NewsItem } from '@/types/news'
import { firstSlidePicture } from './carousel'
import { loadMyChannels, readChannels, reconcileChannels } from './channels'
import { NEWS_PAGE_SIZE, isHomeChannel } from './feed'

// The news tab's calls. The app sends them as soon as it starts, while the
// tab's code is still on its way; the tab takes each answer when it is
// created, and sends the call itself when there is none to take. The first
// news page goes out with them when the reader's channels are stored (the
// channels' answer then confirms it), else the moment the channels are known.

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

type ChannelId = NewsChannel['id']

const early = new Map<string, Promise<unknown>>()
const PAGE_KEY = 'page:'
const pageKey = (id: ChannelId) => `${PAGE_KEY}${typeof id}:${id}`

function keep<T>(key: string, call: Promise<T>): Promise<T> {
  // Whoever takes the answer handles its failure; one nobody takes must not surface as unhandled.
  call.catch(() => {})
  early.set(key, call)
  return call
}

const idOf = (channel: NewsChannel | undefined): ChannelId | null => (channel && channel.id !== '' && channel.id != null ? channel.id : null)

/** The channel the tab will open first with these channels, as the tab itself picks it. */
function firstChannelOf(reply: ResponseEnvelope<NewsChannel[]>): ChannelId | null {
  return idOf(reconcileChannels(loadMyChannels(), readChannels(reply.data)).mine[0])
}

function sendFirstPage(id: ChannelId) {
  return keep(pageKey(id), newsPageCall(0, NEWS_PAGE_SIZE, id))
}

/**
 * Sends the tab's calls; settles once they and the first news page have
 * answered, failed or not.
 */
export function sendTabCalls(): Promise<void> {
  const sent: Promise<unknown>[] = (Object.keys(tabCalls) as CallName[]).map((name) => keep(name, tabCalls[name]()))
  const storedFirst = loadMyChannels()?.[0]
  // The home channel's carousel picture is the largest of the first screen:
  // it is asked for the moment the adverts answer, before the tab is drawn,
  // unless the reader's first channel is another one.
  pictureAsked =
    !storedFirst || isHomeChannel(storedFirst)
      ? (early.get('adverts') as Answer<'adverts'>).then(
          (reply) => void preloadPicture(firstSlidePicture(reply.data), 'high'),
          () => {},
        )
      : Promise.resolve()
  const stored = idOf(storedFirst)
  if (stored !== null) sent.push(sendFirstPage(stored))
  // An answer for a channel the tab will not open first must not be taken later.
  const forgetStored = () => void (stored !== null && early.delete(pageKey(stored)))
  const firstPage = (early.get('channels') as Answer<'channels'>).then(
    (reply) => {
      const first = firstChannelOf(reply)
      if (first === stored) return undefined
      forgetStored()
      return first === null ? undefined : sendFirstPage(first)
    },
    (err) => {
      forgetStored()
      throw err
    },
  )
  return Promise.allSettled([...sent, firstPage]).then(() => undefined)
}

let pictureAsked: Promise<void> = Promise.resolve()

/** Settles once the carousel's first picture sent for at start is on its way, or there is none. */
export function firstPictureAsked(): Promise<void> {
  return pictureAsked
}

/** The answer of a call sent at start, once; afterwards (or if none was sent) the call goes out now. */
export function takeOrCall<K extends CallName>(name: K): Answer<K> {
  const answer = early.get(name) as Answer<K> | undefined
  early.delete(name)
  return answer ?? (tabCalls[name]() as Answer<K>)
}

/**
 * A page of a channel's news. The tab's first query takes the first page sent
 * at start, if it is for its channel; every later query asks anew.
 */
export function takeOrCallPage(offset: number, limit: number, id: ChannelId) {
  const answer = offset === 0 && limit === NEWS_PAGE_SIZE ? (early.get(pageKey(id)) as ReturnType<typeof newsPageCall> | undefined) : undefined
  for (const key of [...early.keys()]) if (key.startsWith(PAGE_KEY)) early.delete(key)
  return answer ?? newsPageCall(offset, limit, id)
}

/** Test support: forgets every answer not yet taken. */
export function dropTabCalls(): void {
  early.clear()
}
