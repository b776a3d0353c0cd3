/*
 * Checks that the demo's seeded records agree with each other and with the clock. Advert targets
 * are looked up among the subjects and articles, comment times are compared with a faked present,
 * and new records must carry Beijing time. The tests share the modules' state, so posted comments
 * and the faked clock are undone after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { JumpLinkType } from '../../src/types/ad'
import { ads } from './ads'
import { addContribution, resetContributions } from './contributions'
import { addComment, commentsOf, findNews, news, resetNews, subjectInfo } from './news'

afterEach(() => {
  vi.useRealTimers()
  resetNews()
})

describe('demo seeds', () => {
  it('every advert that leads to a subject or an article leads to one that exists', () => {
    const led = ads.filter((ad) => ad.jumpLinkType === JumpLinkType.SUBJECT || ad.jumpLinkType === JumpLinkType.NEWS)
    // Keeps the test from passing on an empty list if the link types stop matching.
    expect(led.length).toBeGreaterThan(3)
    // An empty target falls back to the advert's own id, as the app opens it.
    const missing = led.filter((ad) => {
      const target = ad.jumpLinkTarget || String(ad.id)
      return ad.jumpLinkType === JumpLinkType.SUBJECT ? !subjectInfo(target) : !findNews(target)
    })
    expect(missing.map((ad) => ad.id)).toEqual([])
  })

  it.each([
    ['the demo evening', '2026-12-28T12:00:00Z'],
    ['the morning the newest articles came out', '2026-12-28T01:00:00Z'],
  ])('on %s seeded comments lie before now, so a comment posted now is the newest', (_, now) => {
    // Only Date is faked, so real timers keep running.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] })
    const withComments = news.filter((n) => commentsOf(n).length > 0)
    expect(withComments.length).toBeGreaterThan(5)
    for (const item of withComments) {
      // A comment without a date parses to NaN and fails here too.
      for (const c of commentsOf(item)) expect(Date.parse(c.createDate ?? '')).toBeLessThan(Date.now())
    }
    const item = withComments[0]
    const posted = addComment(item, { id: 1, nick: '李晓雯' }, '已转发到小区群')
    expect(commentsOf(item)[0].id).toBe(posted.id)
    // Newest first throughout.
    const times = commentsOf(item).map((c) => Date.parse(c.createDate ?? ''))
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
  })

  it('writes the time of a new record in Beijing time, whatever the zone of the machine', () => {
    resetContributions()
    const record = addContribution(1, { title: '标题', content: '内容', attachIds: [] }, new Date('2026-12-28T04:05:06Z'))
    expect(record.createTime).toBe('2026-12-28 12:05:06')
    vi.useFakeTimers({ now: new Date('2026-12-28T16:30:00Z'), toFake: ['Date'] })
    // 16:30 UTC plus eight hours crosses midnight, so the date must move on as well.
    expect(addComment(news[0], { id: 1 }, '夜里的留言').createDate).toBe('2026-12-29T00:30:00.000+08:00')
  })
})
