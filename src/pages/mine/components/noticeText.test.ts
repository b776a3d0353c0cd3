/*
 * Runs whole HTML snippets through the conversion and compares the exact text, line breaks
 * included, because the result depends on the order of the steps.
 */
import { describe, expect, it } from 'vitest'
import { noticeText } from './noticeText'

describe('noticeText', () => {
  // Each row holds a name, the HTML and the expected text. In the entity row, &amp;lt;3 first
  // becomes &lt;3 and then <3, which survives the last tag step because no closing bracket
  // follows.
  it.each([
    ['an empty paragraph becomes a line break', '<p>a</p><P><BR></P><div>&nbsp;</div>b', 'a\n\nb'],
    ['br tags with or without a slash', '一<br>二<br/>三<BR />四', '一\n二\n三\n四'],
    ['a br with attributes is not a line break', 'a<br class="x">b', 'ab'],
    ['opening and closing tags go, with the line break before a closing tag', '<p><b>重要</b>通知\n</p>', '重要通知'],
    ['no-break spaces become blanks', '3\u00a0个&nbsp;工作日', '3 个 工作日'],
    ['a self-closing img goes', '图<img src="/a.jpg"/>片', '图片'],
    ['entities are replaced in order, &amp; first (so &amp;lt; ends as <)', '&amp;lt;3 &#39;x&#39; &quot;y&quot; a&amp;b', '<3 \'x\' "y" a&b'],
    ['decoded brackets shaped like a tag go with the last step', '上传&lt;商品&gt;截图', '上传截图'],
    ['what still looks like a tag at the end goes', '<a href="/x/y">链接</a>', '链接'],
    ['the demo notice', '<p>回复&nbsp;3&nbsp;天<br/>上传&quot;商品&quot;截图&amp;说明。</p><p><br></p>', '回复 3 天\n上传"商品"截图&说明。\n'],
  ])('%s', (_, html, text) => {
    expect(noticeText(html)).toBe(text)
  })

  // Anything but a string returns early, before the steps run.
  it('gives an empty text for a missing content', () => {
    expect(noticeText(undefined)).toBe('')
    expect(noticeText(null)).toBe('')
  })
})
