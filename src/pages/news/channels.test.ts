/*
 * Exercises the reader's channel choice as plain data and storage calls, with no page mounted. The
 * cases follow the order in which the data is used: raw text or lists become channel records, a
 * stored choice is matched with the server's list, the news tab picks its current channel, and the
 * results go through storage. Ids are compared strictly throughout, so several rows set a number
 * against the same digits as text.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { NewsChannel } from '@/types/news'
import {
  currentChannelOnShow,
  handOverChannel,
  loadMyChannels,
  readChannels,
  reconcileChannels,
  saveChannels,
  takeHandedChannel,
  type CurrentChannel,
} from './channels'

/**
 * The spread comes last, so extra can override even the id or name; ch(3) alone gives id 3 and
 * name 栏目3.
 */
const ch = (id: number | string, name = `栏目${id}`, extra: Partial<NewsChannel> = {}): NewsChannel => ({ id, name, ...extra })
const ids = (list: NewsChannel[]) => list.map((c) => c.id)

const server = [ch(1, '推荐', { isHomepage: 10 }), ch(2, '要闻'), ch(3, '本地'), ch(4, '政务'), ch(5, '民生')]

describe('reading channel lists', () => {
  // Each row holds a title, the raw input and the ids that survive. In the row of unusable ids,
  // null and 'x' are dropped before an id is read, and the missing, empty and object ids fail the
  // id check, so seven entries leave 1 and 2.
  it.each<[string, unknown, Array<number | string>]>([
    ['a JSON text', JSON.stringify([ch(1), ch(2)]), [1, 2]],
    ['a list', [ch('a'), ch(2)], ['a', 2]],
    ['a broken text', '[{"id":1', []],
    ['something not a list', { id: 1 }, []],
    ['entries without a usable id', [ch(1), { name: 'x' }, { id: '' }, { id: {} }, null, 'x', ch(2)], [1, 2]],
    ['a repeated id, once', [ch(1, 'a'), ch(1, 'b'), ch(2)], [1, 2]],
  ])('reads %s', (_, value, expected) => {
    // Only ids are compared here, so the repeated-id row does not pin which record wins;
    // readChannels keeps the first, named 'a'.
    expect(ids(readChannels(value))).toEqual(expected)
  })

  it('gives every channel a text name', () => {
    expect(readChannels([{ id: 1, name: 12 }, { id: 2 }]).map((c) => c.name)).toEqual(['12', ''])
  })
})

describe('matching the stored choice against the server', () => {
  // Null and an empty list must stay distinct: null selects all five channels, while [] selects
  // none and offers all five.
  it.each<[string, NewsChannel[] | null, NewsChannel[], Array<number | string>, Array<number | string>]>([
    ['nothing stored yet: every server channel, in server order', null, server, [1, 2, 3, 4, 5], []],
    ['a stored empty list: nothing chosen, everything offered', [], server, [], [1, 2, 3, 4, 5]],
    ['the reader’s order stays', [ch(3), ch(1), ch(2)], server, [3, 1, 2], [4, 5]],
    ['two channels in a row the server dropped', [ch(1), ch(8), ch(9), ch(2)], server, [1, 2], [3, 4, 5]],
    ['every stored channel gone', [ch(8), ch(9)], server, [], [1, 2, 3, 4, 5]],
    ['ids compared strictly: a text "3" is not 3', [ch(1), ch('3')], server, [1], [2, 3, 4, 5]],
    ['no server channels', [ch(1)], [], [], []],
  ])('%s', (_, stored, list, mine, more) => {
    const choice = reconcileChannels(stored, list)
    expect(ids(choice.mine)).toEqual(mine)
    expect(ids(choice.more)).toEqual(more)
    expect(choice.firstRun).toBe(stored === null)
  })

  it('offers a channel the server added after the choice was stored, and does not choose it', () => {
    const choice = reconcileChannels([ch(1), ch(2)], [...server, ch(6, '教育')])
    expect(ids(choice.mine)).toEqual([1, 2])
    expect(ids(choice.more)).toEqual([3, 4, 5, 6])
  })

  // Fixed fault: a stored channel kept its old name and flags for ever.
  it('takes the server’s name and flags for a stored channel', () => {
    // The stored order 3, 1 is the reverse of the server's 1, 3, so the result shows both rules at
    // once: position from the reader, record from the server.
    const stored = [ch(3, '本地', { type: 10, isHomepage: 20 }), ch(1, '推荐', { isHomepage: 10 })]
    const renamed = [ch(1, '推荐', { isHomepage: 20 }), ch(3, '江宁本地', { type: 20, isHomepage: 10 })]
    expect(reconcileChannels(stored, renamed).mine).toEqual([ch(3, '江宁本地', { type: 20, isHomepage: 10 }), ch(1, '推荐', { isHomepage: 20 })])
  })
})

describe('the news tab after the channel page', () => {
  const list = [ch(3), ch(1), ch(2)]
  // Columns are the list, the handed-over id, the current id and the outcome. The default list
  // puts ids 3, 1, 2 at indexes 0, 1, 2, so handing over 2 while 1 is current gives index 2 and a
  // reload.
  it.each<[string, NewsChannel[], number | string | null, number | string | null, Omit<CurrentChannel, 'channelList'>]>([
    ['another channel handed over: it becomes current and loads', list, 2, 1, { channelIndex: 2, channelId: 2, requery: true }],
    ['the current channel handed over after a move: follows it, no reload', list, 1, 1, { channelIndex: 1, channelId: 1, requery: false }],
    ['no hand-over, the current channel moved: follows it, no reload', list, null, 3, { channelIndex: 0, channelId: 3, requery: false }],
    ['no hand-over, the current channel removed: the first loads', list, null, 9, { channelIndex: 0, channelId: 3, requery: true }],
    ['the current channel removed and nothing left', [], null, 9, { channelIndex: 0, channelId: null, requery: true }],
    ['a handed-over id not in the list: the current one stays', list, 9, 2, { channelIndex: 2, channelId: 2, requery: false }],
    ['a handed-over text "2" is not the channel 2', list, '2', 1, { channelIndex: 1, channelId: 1, requery: false }],
    ['no current channel yet (the channel request failed): nothing loads', list, null, null, { channelIndex: 0, channelId: null, requery: false }],
  ])('%s', (_, channels, handed, current, expected) => {
    expect(currentChannelOnShow(channels, handed, current)).toEqual({ channelList: channels, ...expected })
  })
})

describe('channel storage', () => {
  it('keeps both lists as JSON texts and reads the choice back', () => {
    saveChannels([ch(2), ch(1)], [ch(3)])
    expect(getStorageSync('myChannelList')).toBe(JSON.stringify([ch(2), ch(1)]))
    expect(getStorageSync('moreChannelList')).toBe(JSON.stringify([ch(3)]))
    expect(ids(loadMyChannels()!)).toEqual([2, 1])
  })

  // The first row writes nothing, so it relies on the key being empty when the test starts.
  it.each([
    ['nothing stored', undefined],
    ['a broken text', '[{"id":'],
    ['something not a list', '{"id":1}'],
  ])('counts %s as no choice yet', (_, value) => {
    if (value !== undefined) setStorageSync('myChannelList', value)
    expect(loadMyChannels()).toBeNull()
  })

  it('hands a channel over once', () => {
    handOverChannel(4)
    // The id is stored as it is, not as JSON text, and must come back as the number 4 to match a
    // channel strictly.
    expect(takeHandedChannel()).toBe(4)
    expect(getStorageSync('channelId')).toBeNull()
    expect(takeHandedChannel()).toBeNull()
  })
})
