/*
 * Drives the mounted picker through real clicks and checks what a press of "确认" hands to the
 * parent. The tests share one helper that opens the picker, optionally changes it, confirms and
 * reports the emitted names and visibility. Promises are flushed after each step so the wheels
 * have settled before the next one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AreaPicker from './area-picker.vue'
import type { AreaPickerProps } from './types'

async function confirmWith(props: AreaPickerProps, change?: (w: ReturnType<typeof mount>) => Promise<void>) {
  // Attached to the document because `isVisible` needs a rendered tree to judge; the unmount below
  // removes it again, after visibility is read.
  const w = mount(AreaPicker, { props, attachTo: document.body })
  ;(w.vm as unknown as { open: () => void }).open()
  await flushPromises()
  await change?.(w)
  await w.get('.van-picker__confirm').trigger('click')
  await flushPromises()
  // Stays undefined when nothing was emitted, which the second test relies on.
  const emitted = w.emitted('receiveAreaData') as [{ regionInfo: { name: string }[] }][] | undefined
  const shown = w.find('.van-picker').isVisible()
  w.unmount()
  return { names: emitted?.map(([e]) => e.regionInfo.map((r) => r.name).join('')), shown }
}

describe('area-picker', () => {
  it('without codes an unmoved "确认" chooses the first region and closes', async () => {
    const { names, shown } = await confirmWith({})
    expect(names).toEqual(['北京市北京市东城区'])
    expect(shown).toBe(false)
  })

  it('with codes an unmoved "确认" emits nothing', async () => {
    const { names } = await confirmWith({ provinceCode: '32', cityCode: '3201', districtCode: '320115' })
    expect(names).toBeUndefined()
  })

  it('follows codes set after creation, and hands out the region the wheels show', async () => {
    const { names } = await confirmWith({}, async (w) => {
      await w.setProps({ provinceCode: '32', cityCode: '3201', districtCode: '320115' })
      await flushPromises()
      const columns = w.findAll('.van-picker-column')
      const selected = columns.map((c) => c.findAll('.van-picker-column__item--selected').map((i) => i.text()).join(''))
      expect(selected).toEqual(['江苏省', '南京市', '江宁区'])
      // A tap on the district row below moves that wheel by one.
      const items = columns[2].findAll('.van-picker-column__item')
      // The assertion above proves the row exists, so `at` cannot be -1 here.
      const at = items.findIndex((i) => i.text() === '江宁区')
      await items[at + 1].trigger('click')
      await flushPromises()
    })
    expect(names).toEqual(['江苏省南京市六合区'])
  })
})
