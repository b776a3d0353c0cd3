import type { ServiceModule } from '../../src/types/service'

// The services tab's module tree: groups with their modules. Built-in modules
// name a page of the app by `presetType`; the others carry a web address.

const icon = (name: string) => [{ attachId: `svc-${name}`, compressUrl: `/demo/service/${name}.svg` }]
const preset = (id: number, name: string, presetType: number, picture: string): ServiceModule => ({
  id,
  name,
  isPreset: 10,
  presetType,
  externalLink: '',
  pictureList: icon(picture),
})

/** The tree; `origin` is where the demo's own web pages are served. */
export function serviceModules(origin: string): ServiceModule[] {
  return [
    {
      id: 1,
      name: '便民生活',
      children: [
        preset(11, '房屋出租', 30, 'house'),
        preset(12, '企业招聘', 40, 'recruit'),
        preset(13, '教育培训', 50, 'education'),
        preset(14, '物价信息', 60, 'prices'),
      ],
    },
    {
      id: 2,
      name: '党建与治理',
      children: [preset(21, '智慧党建', 10, 'party'), preset(22, '曝光爆料', 20, 'exposure')],
    },
    // A group without modules is not shown.
    { id: 3, name: '敬请期待', children: [] },
    {
      id: 4,
      name: '办事查询',
      children: [
        { id: 41, name: '办事指南', isPreset: 20, externalLink: `${origin}/demo/service/guide.html`, pictureList: icon('guide') },
        // No address yet: a tap does nothing.
        { id: 42, name: '公交查询', isPreset: 20, externalLink: '', pictureList: icon('bus') },
        // A built-in type this app does not know opens nothing, link or not.
        { id: 43, name: '志愿服务', isPreset: 10, presetType: 70, externalLink: `${origin}/demo/service/guide.html`, pictureList: icon('volunteer') },
        { id: 44, name: '社区活动', isPreset: 20, externalLink: `${origin}/demo/service/guide.html`, pictureList: [] },
      ],
    },
    { id: 5, name: '未配置分组' },
  ]
}
