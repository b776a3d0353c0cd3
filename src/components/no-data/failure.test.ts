/*
 * Feeds failure values to `failureView`: a finite `code` means the server answered, so its reason
 * shows without a button, while anything else gets the network text and a reload button.
 */
import { describe, expect, it } from 'vitest'
import { failureView } from './failure'

describe('failureView', () => {
  it.each([
    { err: { code: 9999, message: '新闻不存在或已下线' }, tips: '新闻不存在或已下线', btnText: '' },
    { err: { code: 9999, data: '专题不存在或已下线', message: 'error' }, tips: '专题不存在或已下线', btnText: '' },
    { err: { code: 500, data: { x: 1 }, message: '  ' }, tips: '暂无相关信息', btnText: '' },
    { err: { code: NaN, data: '<html>502</html>' }, tips: '加载失败，请检查网络', btnText: '重新加载' },
    { err: new TypeError('Failed to fetch'), tips: '加载失败，请检查网络', btnText: '重新加载' },
    { err: undefined, tips: '加载失败，请检查网络', btnText: '重新加载' },
  ])('says "$tips" for $err', ({ err, tips, btnText }) => {
    // `toMatchObject` skips `imgSrc`, which the result also carries.
    expect(failureView(err)).toMatchObject({ tips, btnText })
  })
})
