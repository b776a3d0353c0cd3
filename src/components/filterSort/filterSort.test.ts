/*
 * Mounts the sort bar with different props and checks its visible items, the records it emits and
 * the item it marks as selected. The item index in a case is its place in the row, so reordering
 * the items changes which record a case expects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installExtensions } from '@/install'
import FilterSort from './filterSort.vue'

const mountBar = (props = {}) => mount(FilterSort, { props, global: { plugins: [{ install: installExtensions }] } })

describe('the sort bar', () => {
  it.each([
    ['', 0, { sort: 1, order: 'sales_number' }],
    ['', 1, { sort: 0, order: 'shop_price' }],
    ['', 2, { sort: 1, order: 'shop_price' }],
    ['shop', 1, { sort: 1, order: 'credit' }],
  ])('type "%s", item %i sends %o and becomes active', async (type, i, record) => {
    const w = mountBar({ type })
    // Mounting alone must send nothing; a record comes only from a click.
    expect(w.emitted('receiveFilterData')).toBeUndefined()
    await w.findAll('.filter-sort__item')[i].trigger('click')
    // The second click on the same item sends the same record again instead of switching the sort
    // off or reversing it.
    await w.findAll('.filter-sort__item')[i].trigger('click')
    expect(w.emitted('receiveFilterData')).toEqual([[record, 'sort'], [record, 'sort']])
    expect(w.findAll('.filter-sort__item').map((b) => b.attributes('aria-selected'))).toEqual(w.findAll('.filter-sort__item').map((_, j) => String(j === i)))
  })

  it('shows the items of its type, and the filter button follows the flag', async () => {
    expect(mountBar({ type: 'shop' }).findAll('.filter-sort__item').map((b) => b.text())).toEqual(['销量排序', '信用'])
    const w = mountBar()
    expect(w.findAll('.filter-sort__item').map((b) => b.text())).toEqual(['销量排序', '价格', '价格'])
    await w.setProps({ filterActive: true })
    expect(w.get('.filter-sort__filter').classes()).toContain('filter-sort__filter--active')
    await w.get('.filter-sort__filter').trigger('click')
    // One emission with no arguments.
    expect(w.emitted('show-filter-popup')).toEqual([[]])
  })
})
