// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

// A fresh copy of the directive, whose sanitiser has not loaded yet.
async function freshDirective() {
  // The loaded sanitiser is kept in module variables, which tests/setup.ts may already have
  // filled. Clearing the module registry makes the import below start again with none.
  vi.resetModules()
  return import('./safeHtmlDirective')
}

function host(directive: Awaited<ReturnType<typeof freshDirective>>['vSafeHtml'], html: string) {
  const value = ref(html)
  // Reading the ref inside render makes a later change to it re-render the element and call the
  // directive's updated hook.
  const w = mount(defineComponent({ render: () => withDirectives(h('div', { class: 'body' }), [[directive, value.value]]) }))
  return { w, value }
}

describe('v-safe-html before its sanitiser has loaded', () => {
  it('draws the sanitised HTML once it has, with no script', async () => {
    const { vSafeHtml, preloadSanitizer } = await freshDirective()
    const { w } = host(vSafeHtml, '<p>通知</p><img src="/a.jpg" onerror="alert(1)"><script>alert(2)</script>')
    // This is the same promise the mounted element waits on, and its callback was attached first,
    // so the HTML is drawn before the test goes on.
    await preloadSanitizer()
    expect(w.get('.body').html()).toContain('<p>通知</p>')
    expect(w.get('.body').html()).not.toMatch(/onerror|<script/)
  })

  it('draws only the latest of values that changed while it loaded', async () => {
    const { vSafeHtml, preloadSanitizer } = await freshDirective()
    const { w, value } = host(vSafeHtml, '<p>旧的</p>')
    value.value = '<p>新的</p>'
    // The re-render gives the element a new slot, so the callback holding the old value finds its
    // slot replaced and draws nothing.
    await nextTick()
    await preloadSanitizer()
    await nextTick()
    expect(w.get('.body').text()).toBe('新的')
  })
})
