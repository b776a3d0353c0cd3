// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './safeHtml'

describe('sanitizeHtml', () => {
  // Each row gives a name for the title, the input and a pattern the output must not match. The
  // pattern covers just the forbidden part, so a row passes whether the whole element goes or only
  // its attribute.
  it.each([
    ['a script tag', '<p>新闻</p><script>alert(1)</script>', /<script/i],
    ['an onerror handler', '<img src="/a.jpg" onerror="alert(1)">', /onerror/i],
    ['an onclick handler', '<p onclick="steal()">x</p>', /onclick/i],
    ['a javascript: link', '<a href="javascript:alert(1)">点我</a>', /javascript:/i],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', /data:/i],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', /<iframe/i],
    ['inline styles', '<p style="position:fixed;inset:0">cover</p>', /style=/i],
  ])('removes %s', (_, html, bad) => {
    expect(sanitizeHtml(html)).not.toMatch(bad)
  })

  it('keeps article markup, pictures, videos and safe links; links get rel="noopener"', () => {
    const out = sanitizeHtml(
      '<h2>标题</h2><p><strong>正文</strong></p><img src="/upload/a.jpg" alt="图"><video src="/v.mp4" controls></video><a href="https://example.com" target="_blank">链接</a><a href="tel:12345">电话</a>',
    )
    expect(out).toContain('<h2>标题</h2>')
    expect(out).toContain('<img src="/upload/a.jpg" alt="图">')
    // A bare `controls` is parsed as an attribute with an empty value, so it is written back as
    // `controls=""`.
    expect(out).toContain('<video src="/v.mp4" controls=""></video>')
    // The input link has no rel; the hook that runs after attribute cleaning sets it, which puts
    // it last, after target.
    expect(out).toMatch(/<a href="https:\/\/example.com" target="_blank" rel="noopener noreferrer">/)
    expect(out).toContain('href="tel:12345"')
  })

  // The first three fail the string check and '' the emptiness check, so none reaches DOMPurify.
  it.each([[undefined], [null], [42], ['']])('answers an empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})
