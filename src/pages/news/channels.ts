import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { NewsChannel } from '@/types/news'

// The reader's channel choice, shared by the channel page and the news tab.
// The two lists are kept as JSON texts; `channelId` is a one-shot hand-over
// from the channel page to the tab.

export const MY_CHANNEL_KEY = 'myChannelList'
export const MORE_CHANNEL_KEY = 'moreChannelList'
export const CHANNEL_ID_KEY = 'channelId'

type ChannelId = NewsChannel['id']

const isId = (v: unknown): v is ChannelId => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** Channels from a server answer or from storage: records with an id, names as text, repeated ids once. */
export function readChannels(value: unknown): NewsChannel[] {
  let list = value
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  const seen = new Set<ChannelId>()
  const out: NewsChannel[] = []
  for (const raw of list) {
    if (!raw || typeof raw !== 'object' || !isId((raw as NewsChannel).id)) continue
    const channel = raw as NewsChannel
    if (seen.has(channel.id)) continue
    seen.add(channel.id)
    out.push({ ...channel, name: typeof channel.name === 'string' ? channel.name : String(channel.name ?? '') })
  }
  return out
}

export interface ChannelChoice {
  /** The reader's channels, in the reader's order */
  mine: NewsChannel[]
  /** Offered channels the reader has not chosen, in server order */
  more: NewsChannel[]
  /** Nothing was stored: the server list became the reader's list */
  firstRun: boolean
}

/**
 * Matches the stored choice against the server's channels (ids compared
 * strictly). A stored channel the server no longer lists is dropped; one it
 * still lists takes the server's record, so a renamed channel or a changed
 * flag shows; the reader's order stays. Channels new to the reader are offered.
 * With nothing stored, every server channel becomes the reader's.
 */
export function reconcileChannels(stored: NewsChannel[] | null, server: NewsChannel[]): ChannelChoice {
  if (stored === null) return { mine: [...server], more: [], firstRun: true }
  const byId = new Map(server.map((c) => [c.id, c]))
  const storedIds = new Set(stored.map((c) => c.id))
  return {
    mine: stored.filter((c) => byId.has(c.id)).map((c) => byId.get(c.id)!),
    more: server.filter((c) => !storedIds.has(c.id)),
    firstRun: false,
  }
}

export interface CurrentChannel {
  channelList: NewsChannel[]
  channelIndex: number
  channelId: ChannelId | null
  /** The news list must be loaded again for the new current channel */
  requery: boolean
}

/**
 * What the news tab shows after the channel page: the handed-over channel if
 * it is in the list, else the current one where it now stands, else the first.
 * A channel that only moved keeps its news without a reload.
 */
export function currentChannelOnShow(
  list: NewsChannel[],
  handedId: ChannelId | null,
  currentId: ChannelId | null,
): CurrentChannel {
  const indexOf = (id: ChannelId) => list.findIndex((c) => c.id === id)
  if (handedId !== null) {
    const index = indexOf(handedId)
    if (index >= 0) return { channelList: list, channelIndex: index, channelId: handedId, requery: handedId !== currentId }
  }
  if (currentId === null) return { channelList: list, channelIndex: 0, channelId: null, requery: false }
  const index = indexOf(currentId)
  if (index >= 0) return { channelList: list, channelIndex: index, channelId: currentId, requery: false }
  return { channelList: list, channelIndex: 0, channelId: list[0]?.id ?? null, requery: true }
}

/** The stored choice; null when nothing readable has been stored yet. */
export function loadMyChannels(): NewsChannel[] | null {
  let value = getStorageSync<unknown>(MY_CHANNEL_KEY)
  try {
    if (typeof value === 'string') value = JSON.parse(value)
  } catch {
    return null
  }
  // A broken text counts as no choice, so the reader gets every channel rather than none.
  return Array.isArray(value) ? readChannels(value) : null
}

export function saveChannels(mine: NewsChannel[], more?: NewsChannel[]): void {
  setStorageSync(MY_CHANNEL_KEY, JSON.stringify(mine))
  if (more) setStorageSync(MORE_CHANNEL_KEY, JSON.stringify(more))
}

export function handOverChannel(id: ChannelId): void {
  setStorageSync(CHANNEL_ID_KEY, id)
}

/** Reads the hand-over once: the key is set to null. */
export function takeHandedChannel(): ChannelId | null {
  const value = getStorageSync<unknown>(CHANNEL_ID_KEY)
  if (value === '' || value === null) return null
  setStorageSync(CHANNEL_ID_KEY, null)
  return isId(value) ? value : null
}
