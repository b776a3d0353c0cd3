/*
 * Mounts the carousel with three adverts and checks when the slides get their picture addresses.
 * At first only the leading slide has one; a load, an error or a move to another slide releases
 * the rest. Drawn still, the carousel shows one slide without the swipe, and the full swipe
 * appears once the prop changes.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import NewsCarousel from './news-carousel.vue'
import type { CarouselAd } from '../carousel'

/**
 * C has no url, so after the release its slide must fall back to the default picture.
 */
const ads: CarouselAd[] = [
  { id: 'A', title: 'A', url: '/demo/ad/a.jpg' },
  { id: 'B', title: 'B', url: '/demo/ad/b.jpg' },
  { id: 'C', title: 'C' },
]

/**
 * A slide still held back has no src and reads as null, which keeps it distinct from one showing
 * the default picture.
 */
const pictures = (w: VueWrapper) => w.findAll('.news-carousel__img').map((img) => img.attributes('src') ?? null)

describe('news carousel', () => {
  it('asks for the first picture alone, at high priority', () => {
    const w = mount(NewsCarousel, { props: { list: ads } })
    expect(pictures(w)).toEqual(['/demo/ad/a.jpg', null, null])
    expect(w.findAll('.news-carousel__img').map((img) => img.attributes('fetchpriority'))).toEqual(['high', 'low', 'low'])
    w.unmount()
  })

  it.each([
    ['the first picture has loaded', (w: VueWrapper) => w.findAll('.news-carousel__img')[0].trigger('load')],
    ['the first picture failed', (w: VueWrapper) => w.findAll('.news-carousel__img')[0].trigger('error')],
    ['the carousel moved on', (w: VueWrapper) => w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)],
  ])('gives the other slides their pictures once %s', async (_, release) => {
    const w = mount(NewsCarousel, { props: { list: ads } })
    await release(w)
    // $emit returns nothing to wait for, unlike trigger, so the redraw after a slide change needs
    // this tick before the addresses are read.
    await nextTick()
    // The first keeps its own (or the default after a failure); a slide without a picture shows the default.
    expect(pictures(w).slice(1)).toEqual(['/demo/ad/b.jpg', '/static/img/default-img.jpg'])
    w.unmount()
  })

  it('drawn still, shows the first slide alone in its box, and the swipe with every slide once it may move', async () => {
    const w = mount(NewsCarousel, { props: { list: ads, still: true } })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(false)
    expect(pictures(w)).toEqual(['/demo/ad/a.jpg'])
    // Fires before the swipe exists, so what this load released has to survive the switch below.
    await w.get('.news-carousel__img').trigger('load')
    await w.get('.news-carousel__slide').trigger('click')
    expect(w.emitted('select')).toEqual([[ads[0]]])

    await w.setProps({ still: false })
    expect(w.findComponent({ name: 'van-swipe' }).exists()).toBe(true)
    // The first picture loaded while still: the others come with the swipe.
    expect(pictures(w)).toEqual(['/demo/ad/a.jpg', '/demo/ad/b.jpg', '/static/img/default-img.jpg'])
    w.unmount()
  })
})
