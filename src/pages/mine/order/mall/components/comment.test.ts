/*
 * Checks the pure functions behind the evaluation form without mounting a page. Entries and shop
 * scores built by hand go through the readiness check, the request body, the reset and the choice
 * of the next route. The reset case chains them: it clears a filled form in place, then feeds the
 * same objects to the check and the body builder.
 */
import { describe, expect, it } from 'vitest'
import { afterEvaluation, clearEntries, emptyScores, evaluationBody, evaluationProblem, type CommentEntry, type ShopScores } from './comment'

/**
 * Each name in pics becomes both the photo's id and its preview url, so a body holding 'P1' shows
 * that the url was left out.
 */
const line = (id: string, rate: number, comment: string, pics: string[] = []): CommentEntry => ({
  id,
  rate,
  comment,
  commentPics: pics.map((p) => ({ id: p, url: `blob:local/${p}` })),
})
const full: ShopScores = { expressScore: 5, serviceScore: 4, goodsScore: 3, compositeScore: 2 }

describe('evaluationProblem', () => {
  // Line problems win over shop problems: with rate 0 and all scores 0, the goods message comes
  // back. '   ' passes because only an empty comment is falsy.
  it.each([
    { name: 'the second of two lines unrated', lines: [line('a', 5, '好'), line('b', 0, '')], scores: full, problem: '请对商品进行评价!' },
    { name: 'a line rated without text', lines: [line('a', 4, '')], scores: full, problem: '请对商品进行评价!' },
    { name: 'a line with text but no rating', lines: [line('a', 0, '好')], scores: full, problem: '请对商品进行评价!' },
    { name: 'an unrated line before unset shop scores', lines: [line('a', 0, '')], scores: emptyScores(), problem: '请对商品进行评价!' },
    { name: 'complete lines, 服务评分 at 0', lines: [line('a', 5, '好')], scores: { ...full, serviceScore: 0 }, problem: '请对店铺进行评分!' },
    { name: 'no lines at all (their load failed)', lines: [], scores: full, problem: '请对商品进行评价!' },
    { name: 'a text of blanks', lines: [line('a', 3, '   ')], scores: full, problem: '' },
    { name: 'everything given', lines: [line('a', 1, '一般'), line('b', 5, '很好')], scores: full, problem: '' },
  ])('$name: "$problem"', ({ lines, scores, problem }) => {
    expect(evaluationProblem(lines, scores)).toBe(problem)
  })
})

describe('evaluationBody', () => {
  it('sends each line in order with its photo ids, an empty list for a line without photos', () => {
    const body = evaluationBody('od-1', [line('g1', 5, '好', ['P1', 'P2']), line('g2', 3, '还行')], full, true)
    expect(body).toEqual({
      orderId: 'od-1',
      ...full,
      incognito: 10,
      shopEvaluationList: [
        { orderGoodsId: 'g1', score: 5, content: '好', evaluationPicList: ['P1', 'P2'] },
        { orderGoodsId: 'g2', score: 3, content: '还行', evaluationPicList: [] },
      ],
    })
  })

  it('after "重新编辑" every line and score is empty and the form is not ready', () => {
    const lines = [line('g1', 5, '好', ['P1'])]
    // A copy, since clearEntries zeroes the object it is given and the other cases share full.
    const scores = { ...full }
    clearEntries(lines, scores)
    expect(lines).toEqual([line('g1', 0, '')])
    expect(scores).toEqual(emptyScores())
    expect(evaluationProblem(lines, scores)).toBe('请对商品进行评价!')
    // The body builder does no readiness check of its own; false maps to 20, true to 10.
    expect(evaluationBody('od-1', lines, scores, false).incognito).toBe(20)
  })
})

describe('afterEvaluation', () => {
  // Only '30' leads to the group list; an empty or other type falls through to the mall list.
  it.each([
    ['30', '/pages/mine/order/group/index'],
    ['10', '/pages/mine/order/mall/index?action=80'],
    ['', '/pages/mine/order/mall/index?action=80'],
    ['50', '/pages/mine/order/mall/index?action=80'],
  ])('type "%s" leads to %s', (type, route) => {
    expect(afterEvaluation(type)).toBe(route)
  })
})
