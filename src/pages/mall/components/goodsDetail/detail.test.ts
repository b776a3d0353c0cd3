/*
 * Checks the readers that stand between the mall's answers and the goods detail pages. Each gets
 * well-formed and broken input, and the broken kind must end in a defined fallback: an empty text
 * or list, null, or the standard failure text.
 */
import { describe, expect, it } from 'vitest'
import { failureText, markExpress, readCoupons, readGoods, rewriteImages } from './detail'

/**
 * Ends without a slash, so a path that lacks its own must get one inserted: "upload/a.jpg" becomes
 * ROOT + "/upload/a.jpg".
 */
const ROOT = 'https://files.example.cn'

describe('rewriteImages', () => {
  // The whole attribute is written anew, which is why `SRC='…'` comes out as lower-case `src` with
  // double quotes even when its address stays. Text outside an `img` tag and an unquoted `src` are
  // not matched.
  it.each([
    ['a leading slash', '<p><img src="/upload/a.jpg"></p>', `<p><img src="${ROOT}/upload/a.jpg"></p>`],
    ['no leading slash', '<img alt="x" src="upload/a.jpg">', `<img alt="x" src="${ROOT}/upload/a.jpg">`],
    ['a plain web address', '<img src="http://cdn.example.cn/a.jpg">', '<img src="http://cdn.example.cn/a.jpg">'],
    ['a secure web address', "<IMG class='w' SRC='https://cdn.example.cn/a.jpg'>", '<IMG class=\'w\' src="https://cdn.example.cn/a.jpg">'],
    ['single quotes', "<img src='/b.png' />", `<img src="${ROOT}/b.png" />`],
    ['only the first src', '<img src="/a.jpg" data-src="/b.jpg">', `<img src="${ROOT}/a.jpg" data-src="/b.jpg">`],
    ['two pictures', '<img src="/a.jpg"><img src="b.jpg">', `<img src="${ROOT}/a.jpg"><img src="${ROOT}/b.jpg">`],
    ['no picture', '<p>src="/a.jpg"</p>', '<p>src="/a.jpg"</p>'],
    ['an unquoted src', '<img src=/a.jpg>', '<img src=/a.jpg>'],
  ])('%s', (_name, html, out) => {
    expect(rewriteImages(html, ROOT)).toBe(out)
  })

  it.each([undefined, null, 12])('gives an empty text for %s', (html) => {
    expect(rewriteImages(html, ROOT)).toBe('')
  })
})

describe('failureText', () => {
  // The mall's text is used when two things hold: the code is 9990 or 9999, as a number or a
  // numeric string, and `data` is a non-blank string. A `message` is not consulted, and a thrown
  // error without such a code gets the standard text.
  it.each([
    [{ code: 9990, data: '该商品已下架' }, '该商品已下架'],
    [{ code: '9999', data: '商品不存在' }, '商品不存在'],
    [{ code: 9999, data: '' }, '该商品不存在或已下架'],
    [{ code: 9999, message: '商品不存在' }, '该商品不存在或已下架'],
    [{ code: 9996, data: '系统繁忙' }, '该商品不存在或已下架'],
    [{ code: 0, data: null }, '该商品不存在或已下架'],
    [new TypeError('Failed to fetch'), '该商品不存在或已下架'],
    [undefined, '该商品不存在或已下架'],
  ])('%o shows %s', (err, text) => {
    expect(failureText(err)).toBe(text)
  })
})

describe('reading a goods', () => {
  it('marks the first express template chosen and answers its id; none gives an empty id', () => {
    // 'b' arrives already chosen, to show that the first template wins over an earlier mark.
    const list = [{ id: 'a' }, { id: 'b', checked: 10 }, { id: 'c' }]
    expect(markExpress(list)).toBe('a')
    // `markExpress` changes the records in place, so the same list is read again here.
    expect(list.map((t) => t.checked)).toEqual([10, 20, 20])
    expect(markExpress([])).toBe('')
  })

  it('turns broken lists into empty ones and refuses an answer that is no goods', () => {
    // A null inside a list is removed as well, and a missing `isCollection` becomes -1, the value
    // for goods not collected.
    expect(readGoods({ id: 7, proSkuList: 'x', picsUrl: null, expressTemplateList: [null, { id: 1 }] })).toMatchObject({
      proSkuList: [],
      picsUrl: [],
      expressTemplateList: [{ id: 1 }],
      isCollection: -1,
    })
    expect(readGoods(null)).toBeNull()
    // An array is an object too, so it needs its own refusal.
    expect(readGoods([{ id: 1 }])).toBeNull()
  })

  it('keeps coupon days only, and an unreadable date as empty', () => {
    // 'x' is no record and disappears, while a coupon with one unreadable date is kept.
    expect(readCoupons([{ id: 'c', validTime: '2026-12-26 00:00:00', invalidTime: 'soon' }, 'x'])).toEqual([{ id: 'c', validTime: '2026-12-26', invalidTime: '' }])
  })
})
