/*
 * Mounts the record list box alone and checks how it words and classes an amount, and when it
 * admits to having no records. The cases go through mountBox, which lays their props over a fixed
 * title and puts a button in the default slot.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { installExtensions } from '@/install'
import ListBox from './listBox.vue'
import type { BalanceRecord } from './types'

const row = (exchangeAmount: string | number): BalanceRecord => ({ description: '门店消费-王记鲜果', exchangeTime: '2026-12-27 10:15:00', exchangeAmount })
const mountBox = (props: Record<string, unknown>) =>
  mount(ListBox, { props: { title: '钱包明细', ...props }, slots: { default: '<button>充值</button>' }, global: { plugins: [{ install: installExtensions }] } })

describe('listBox', () => {
  // Zero counts as gained, and a text keeps its decimals: '0.00' reads "+0.00", while the number 0
  // reads "+0".
  it.each([
    ['12.30', '+12.30', 'gained'],
    [0, '+0', 'gained'],
    ['0.00', '+0.00', 'gained'],
    ['-5.00', '-5.00', 'spent'],
    [-200, '-200', 'spent'],
    ['10', '+10', 'gained'],
  ])('shows the amount %j as %j (%s)', (amount, text, kind) => {
    const el = mountBox({ list: [row(amount)] }).get('.list-box__amount')
    expect(el.text()).toBe(text)
    expect(el.classes()).toContain(`list-box__amount--${kind}`)
  })

  it.each([
    [true, true],
    [false, false],
  ])('with no records says "暂无记录" only once the first page answered (answered: %s)', (loaded, shown) => {
    const box = mountBox({ list: [], loaded })
    expect(box.text().includes('暂无记录')).toBe(shown)
    // The heading is the title followed by the slot's button text, and an empty list must not
    // remove it.
    expect(box.get('.list-box__head').text()).toBe('钱包明细充值')
  })
})
