/*
 * Mounts the carousel with different mixes of pictures and videos and checks the slides, dots and
 * play button, then the opening and closing of the player.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PictureSwiper from './pictureSwiper.vue'

const pic = (name: string) => ({ url: `/demo/${name}.jpg`, thumbnailUrl: `/demo/${name}-s.jpg` })
const VIDEO = [{ url: '/demo/v.webm' }]

describe('pictureSwiper', () => {
  // A video adds a slide in front that borrows the first picture, hence 'a' twice. Two slides
  // still show no dots; three do.
  it.each([
    ['a video and one picture', [pic('a')], VIDEO, ['a', 'a'], 0],
    ['three pictures', [pic('a'), pic('b'), pic('c')], [], ['a', 'b', 'c'], 3],
    ['a video and two pictures', [pic('a'), pic('b')], VIDEO, ['a', 'a', 'b'], 3],
    ['a picture with only a thumbnail', [{ url: '', thumbnailUrl: '/demo/t.jpg' }], [], ['t'], 0],
    ['nothing', [], [], ['default-img'], 0],
  ])('%s: slides %j, %i dots', (_name, imgList, videoUrl, slides, dots) => {
    const w = mount(PictureSwiper, { props: { imgList, videoUrl } })
    // Cuts each address down to its bare file name, so the configured prefix doesn't matter.
    expect(w.findAll('.picture-swiper__img').map((i) => i.attributes('src')!.replace(/^.*\//, '').replace(/\.jpg$/, ''))).toEqual(slides)
    expect(w.findAll('.picture-swiper__dot')).toHaveLength(dots)
    expect(w.find('.picture-swiper__play').exists()).toBe(videoUrl.length > 0)
  })

  it('plays the first video over the carousel and hides it on "退出播放"', async () => {
    const w = mount(PictureSwiper, { props: { imgList: [pic('a')], videoUrl: VIDEO } })
    await w.get('.picture-swiper__play').trigger('click')
    expect(w.get('video').attributes('src')).toMatch(/\/shopapi\/demo\/v\.webm$/)
    // Closing must remove the `video` element itself, not merely cover it.
    await w.findAll('button').find((b) => b.text() === '退出播放')!.trigger('click')
    expect(w.find('video').exists()).toBe(false)
  })
})
