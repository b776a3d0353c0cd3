/*
 * Checks how news pages become the list on screen: reading a reply and its rows, then placing a
 * video and two advert blocks among them. The insert cases go through run, which passes the list
 * and the placed flags from one nextFeed call to the next and writes each resulting list as a
 * short string. The remaining cases call the readers directly with malformed or partial input and
 * compare the plain values they return.
 */
import { describe, expect, it } from 'vitest'
import type { AdRecord } from '@/types/ad'
import type { NewsItem } from '@/types/news'
import { blockAds, isGreyTheme, nextFeed, notPlaced, readFirstVideo, readNewsPage, readNewsRow, type PlacedFlags } from './feed'

const IMG = 'https://img.example.cn'
/**
 * names tells the two blocks apart by array identity, so these same arrays must reach the feed
 * entries uncopied.
 */
const B1: AdRecord[] = [{ id: 'b1', title: 'B1' }]
const B2: AdRecord[] = [{ id: 'b2', title: 'B2' }]
const VIDEO: NewsItem = { id: 'V', type: 20, title: 'V' }

/**
 * Shared by successive rows calls, so ids run on across pages: two pages of 4 give r1 to r4, then
 * r5 to r8.
 */
let next = 1
const rows = (n: number): NewsItem[] => Array.from({ length: n }, () => ({ id: `r${next++}`, title: '' }))
/**
 * An advert entry whose list is not B1 itself is written as B2, whatever it holds.
 */
const names = (list: NewsItem[]) => list.map((e) => (e.isAdvert ? (e.adList === B1 ? 'B1' : 'B2') : String(e.id))).join(' ')

interface Run {
  isHome?: boolean
  /** Rows of each page, in order */
  pages: number[]
  /**
   * Left out, it becomes VIDEO; null means no video, because a parameter default replaces only
   * undefined.
   */
  video?: NewsItem | null
  /** The block lists as they stand when each page arrives */
  blocks?: Array<[AdRecord[], AdRecord[]]>
}

/** Feeds pages of 4 one after another, as the scroll list asks for them. */
function run({ isHome = true, pages, video = VIDEO, blocks }: Run): string[] {
  // Restarts the ids so that the expected strings of a case begin at r1 whichever cases ran
  // before.
  next = 1
  let shown: NewsItem[] = []
  let placed: PlacedFlags = notPlaced()
  return pages.map((n, i) => {
    const [block1, block2] = blocks?.[i] ?? [B1, B2]
    // The offset counts rows asked for, not entries shown: the third page starts at 8 although the
    // list may already hold 10 entries with the video and block 1. The shown list and flags come
    // from the step before, so the pages must be fed in order.
    const step = nextFeed({ shown, rows: rows(n), offset: i * 4, isHome, block1, block2, video, placed })
    shown = step.list
    placed = step.placed
    return names(shown)
  })
}

describe('in-feed inserts', () => {
  // Expected positions count inserts as entries. On the home channel, page one ends with 5
  // entries, the video at index 4. Page two brings the list to 9, so B1 goes in at index 5, making
  // 10. B2 waits for index 10 to have a row after it, which page three supplies. Without the
  // video, B1 still takes index 5 and so lands after r5 instead of r4.
  it.each<[string, Run, string[]]>([
    [
      'home channel, both blocks and the video',
      { pages: [4, 4, 4] },
      ['r1 r2 r3 r4 V', 'r1 r2 r3 r4 V B1 r5 r6 r7 r8', 'r1 r2 r3 r4 V B1 r5 r6 r7 r8 B2 r9 r10 r11 r12'],
    ],
    ['a first page of 3 rows gets no video', { pages: [3] }, ['r1 r2 r3']],
    [
      'an empty block 1 list still lets block 2 in at index 10',
      { pages: [4, 4, 4], blocks: [[[], B2], [[], B2], [[], B2]] },
      ['r1 r2 r3 r4 V', 'r1 r2 r3 r4 V r5 r6 r7 r8', 'r1 r2 r3 r4 V r5 r6 r7 r8 r9 B2 r10 r11 r12'],
    ],
    [
      'without the video the blocks count only rows before them',
      { pages: [4, 4, 4], video: null },
      ['r1 r2 r3 r4', 'r1 r2 r3 r4 r5 B1 r6 r7 r8', 'r1 r2 r3 r4 r5 B1 r6 r7 r8 r9 B2 r10 r11 r12'],
    ],
    [
      'adverts that arrive late are both placed in one pass',
      { pages: [4, 4, 4], blocks: [[[], []], [[], []], [B1, B2]] },
      ['r1 r2 r3 r4 V', 'r1 r2 r3 r4 V r5 r6 r7 r8', 'r1 r2 r3 r4 V B1 r5 r6 r7 r8 B2 r9 r10 r11 r12'],
    ],
    [
      'each block is placed once however many pages follow',
      { pages: [4, 4, 4, 4], blocks: [[B1, B2], [B1, B2], [B1, B2], [B1, B2]] },
      [
        'r1 r2 r3 r4 V',
        'r1 r2 r3 r4 V B1 r5 r6 r7 r8',
        'r1 r2 r3 r4 V B1 r5 r6 r7 r8 B2 r9 r10 r11 r12',
        'r1 r2 r3 r4 V B1 r5 r6 r7 r8 B2 r9 r10 r11 r12 r13 r14 r15 r16',
      ],
    ],
    [
      'a short second page still gets block 1 once the list passes 5 entries',
      { pages: [4, 1] },
      ['r1 r2 r3 r4 V', 'r1 r2 r3 r4 V B1 r5'],
    ],
    ['other channels get no inserts', { isHome: false, pages: [4, 4, 4] }, ['r1 r2 r3 r4', 'r1 r2 r3 r4 r5 r6 r7 r8', 'r1 r2 r3 r4 r5 r6 r7 r8 r9 r10 r11 r12']],
  ])('%s', (_, input, expected) => {
    expect(run(input)).toEqual(expected)
  })

  it('a first page replaces what was drawn and brings the video back; placed blocks stay out until the flags are cleared', () => {
    const shown: NewsItem[] = [{ id: 'old' }]
    const base = { shown, isHome: true, block1: B1, block2: B2, video: VIDEO }
    expect(names(nextFeed({ ...base, rows: rows(4), offset: 0, placed: notPlaced() }).list)).not.toContain('old')
    const placed = { block1: true, block2: true }
    // With 5 shown and 4 new rows the list is long enough for block 1 at index 5, so only the flag
    // keeps it out.
    const page2 = nextFeed({ ...base, shown: Array.from({ length: 5 }, (_, i) => ({ id: `s${i}` })), rows: rows(4), offset: 4, placed })
    expect(page2.list.some((e) => e.isAdvert)).toBe(false)
    expect(page2.placed).toEqual(placed)
  })
})

describe('news page replies', () => {
  // A refusal with a null toast is silent: the two texts that say a channel has no data give one,
  // while other texts are shown as they came. An empty or missing text falls back to the general
  // failure wording, and the message field is not used.
  it.each<[string, unknown, ReturnType<typeof readNewsPage>]>([
    ['code 0', { code: 0, rows: [{ id: 1, covers: [] }], total: 9 }, { kind: 'rows', rows: [{ id: 1, covers: [], releaseTime: '' }], total: 9 }],
    ['code "0" as text, total as text', { code: '0', rows: [], total: '3' }, { kind: 'rows', rows: [], total: '3' }],
    ['code 0 without rows', { code: 0 }, { kind: 'rows', rows: [], total: undefined }],
    ['the channel has no valid data', { code: 9999, data: '未找到有效的栏目数据' }, { kind: 'refused', toast: null }],
    ['the channel is empty', { code: 500, data: '栏目为空' }, { kind: 'refused', toast: null }],
    ['another text', { code: 9999, data: '栏目已停用' }, { kind: 'refused', toast: '栏目已停用' }],
    ['an empty text', { code: 9999, data: '' }, { kind: 'refused', toast: '请求失败' }],
    ['no text but a message', { code: 9996, message: 'error' }, { kind: 'refused', toast: '请求失败' }],
    ['a session code, read like any other', { code: 9998, data: '登录已失效' }, { kind: 'refused', toast: '登录已失效' }],
    ['not an envelope', 'Bad Gateway', { kind: 'refused', toast: '请求失败' }],
  ])('%s', (_, reply, expected) => {
    expect(readNewsPage(reply, IMG)).toEqual(expected)
  })

  it('drops rows that are not records', () => {
    const page = readNewsPage({ code: 0, rows: [null, 'x', [1], { id: 2 }], total: 4 }, IMG)
    // The kind check narrows the union for TypeScript; a refused page would yield false here and
    // fail the comparison.
    expect(page.kind === 'rows' && page.rows.map((r) => r.id)).toEqual([2])
  })
})

describe('reading rows', () => {
  it('formats the time by its wall clock and makes cover addresses full, an empty path left empty', () => {
    // The date comes from the text as written: 23:30 at +08:00 is already the 28th in a zone at
    // +09:00, yet the 27th is expected on any machine. The null cover turns into one with an empty
    // address, so the covers keep their number and order.
    const row = readNewsRow(
      { id: 7, title: 't', releaseTime: '2026-12-27T23:30:00.000+08:00', covers: [{ compressUrl: '/a.jpg' }, { compressUrl: '' }, null], extra: 1 },
      IMG,
    )
    expect(row).toEqual({
      id: 7,
      title: 't',
      extra: 1,
      releaseTime: '2026-12-27',
      covers: [{ compressUrl: `${IMG}/a.jpg` }, { compressUrl: '' }, { compressUrl: '' }],
    })
  })

  // Without a usable id there is no video news at all, whereas a bad covers value costs only the
  // covers, which become an empty list.
  it.each([
    [null, null],
    ['', null],
    [{}, null],
    [{ id: '' }, null],
    [{ id: 61, covers: 'x' }, { id: 61, covers: [], releaseTime: '' }],
  ])('first video news from %j', (data, expected) => {
    expect(readFirstVideo(data, IMG)).toEqual(expected)
  })

  it('an in-feed advert without a picture is left out of its block', () => {
    // Both b, with an empty covers list, and c, with none, get an empty address from picture and
    // drop out. The kept advert gains a full compressUrl of its own while its covers stay
    // relative.
    const ads: AdRecord[] = [{ id: 'a', covers: [{ compressUrl: '/a.jpg' }] }, { id: 'b', covers: [] }, { id: 'c' }]
    const picture = (ad: AdRecord) => (ad.covers?.[0]?.compressUrl ? IMG + ad.covers[0].compressUrl : '')
    expect(blockAds(ads, picture)).toEqual([{ id: 'a', covers: [{ compressUrl: '/a.jpg' }], compressUrl: `${IMG}/a.jpg` }])
  })
})

describe('grey theme setting', () => {
  // The number and its exact text form both count, but '20px' does not, so a lenient parse such as
  // parseInt would break this. A bare '20' is no record and gives false.
  it.each([
    [{ backgroundType: 20 }, true],
    [{ backgroundType: '20' }, true],
    [{ backgroundType: 10 }, false],
    [{ backgroundType: '' }, false],
    [{ backgroundType: '20px' }, false],
    [{}, false],
    [null, false],
    ['20', false],
  ])('%j → %s', (data, grey) => {
    expect(isGreyTheme(data)).toBe(grey)
  })
})
