import type { DemoAd } from './ads'

// Shop visits ("探店"): articles about local shops, published as platform
// adverts of one advert category. Between them: several covers, one cover
// without a picture, none at all, links to a shop, a goods and the shop street,
// and articles without a link. They stand in no advert position, so they
// carry no `type`.

/** The shop-visit advert category, as the platform's back office issues it. */
export const SHOP_VISIT_CATEGORY = '3b9e6f1c0d4a4e8b9f2a7c5d1e0b6a48'

// Pictures of the mall's goods, and of the platform's own adverts where the name says ad/.
const cover = (...names: string[]) =>
  names.map((name, i) => ({ id: `cv-${name.replace('/', '-')}-${i}`, compressUrl: name.startsWith('ad/') ? `/demo/${name}.jpg` : `/demo/mall/${name}.jpg` }))

type Visit = [title: string, date: string, covers: DemoAd['covers'], content: string, link?: Pick<DemoAd, 'jumpLinkType' | 'jumpLinkTarget' | 'jumpLinkName'>]

const VISITS: Visit[] = [
  ['探店｜竹山路上的十五年老果铺', '2026-12-27 18:20:00', cover('peach-1', 'pear-1', 'strawberry-1'),
    '<p>傍晚六点，王记鲜果的门口已经排起了小队。老板王师傅每天凌晨四点去批发市场挑货，<strong>当天卖不完的水果第二天一律打折</strong>。</p><p>推荐：砀山酥梨、阳山水蜜桃。</p>',
    { jumpLinkType: '160', jumpLinkTarget: 'shop-1002', jumpLinkName: '去王记鲜果逛逛' }],
  ['一杯明前茶的讲究：湖畔茶舍', '2026-12-25 10:05:00', cover('tea-1', 'tea-2'),
    '<p>谷里大道边的湖畔茶舍不大，六张茶桌，窗外就是水塘。店主说，好的碧螺春“一嫩三鲜”，冲泡水温 80 度最合适。</p>',
    { jumpLinkType: '160', jumpLinkTarget: 'shop-1003', jumpLinkName: '进店看看' }],
  ['老城南粮油店：一家没有招牌的老店', '2026-12-22 15:30:00', cover('oil-1'),
    '<p>老城南粮油店开了二十多年，菜籽油是自家古法压榨的。<br>店里周日休息，来之前最好先打个电话。</p>'],
  ['六合土蜂蜜怎么挑？跟着蜂农学', '2026-12-20 09:00:00', cover('honey-1'),
    '<p>真正的原蜜会结晶，颜色随花期变化。六合蜂场的蜂箱就摆在山坡上，可以预约参观摇蜜。</p>',
    { jumpLinkType: '40', jumpLinkTarget: 'g1004', jumpLinkName: '六合土蜂蜜 500g' }],
  ['周末去哪儿｜汤山温泉鱼馆', '2026-12-18 12:00:00', [{ id: 'cv-empty', compressUrl: '' }, ...cover('duck-1')],
    '<p>温泉水养的鱼没有土腥味，招牌是酸菜鱼和盐水鸭拼盘。人均 60 元左右，周末中午要等位。</p>'],
  ['社区便民超市上新了', '2026-12-15 19:45:00', cover('soap-1', 'ad/block-2'),
    '<p>麒麟街道的社区便民超市新开了生鲜区，每晚八点后蔬菜打八折。</p><script>window.__qlInjected = "visit"</script>',
    { jumpLinkType: '80', jumpLinkName: '更多好店，逛店铺街' }],
  ['文创小店里的城市记忆', '2026-12-12 14:10:00', cover('craft-1', 'shirt-1'),
    '<p>金陵文创的城墙文化衫、云锦书签都是本地设计师的作品，适合当伴手礼。</p>'],
  ['凌晨四点的菜园', '2026-12-10 06:30:00', [],
    '<p>江宁农家菜园的青菜都是天亮前采的，早上八点前送到社区。没有门店，只能在线上下单。</p>'],
  ['晴岚优选：区里的“好物橱窗”', '2026-12-08 11:00:00', cover('ad/block-1', 'cake-1', 'noodle-1', 'crab-1'),
    '<p>融媒体中心一楼的晴岚优选，汇集了全区 40 多家合作社的农特产品。扫码加入会员，下单满 50 元包邮。</p>',
    { jumpLinkType: '160', jumpLinkTarget: 'shop-1001', jumpLinkName: '晴岚优选' }],
  ['一碗鸭血粉丝汤的底气', '2026-12-05 12:40:00', cover('noodle-1'),
    '<p>老东山鸭血粉丝汤的汤底每天熬六个小时，鸭血现切，粉丝是红薯粉。</p>'],
  ['草莓季：谷里草莓园开园', '2026-12-02 09:20:00', cover('strawberry-1'),
    '<p>谷里草莓园的大棚草莓已经红了，采摘 40 元一斤，小朋友免费入园。</p>',
    { jumpLinkType: '', jumpLinkName: '' }],
  ['冬日暖饮｜麒麟咖啡', '2026-11-28 16:00:00', cover('tea-2'),
    '<p>麒麟咖啡的桂花拿铁只在冬天供应，店里还有一面墙的本地摄影作品。</p>'],
]

export const shopVisits: DemoAd[] = VISITS.map(([title, createDate, covers, content, link], i) => ({
  id: `ad-visit-${String(i + 1).padStart(2, '0')}`,
  title,
  covers,
  jumpType: 10,
  content,
  createDate,
  categoryId: SHOP_VISIT_CATEGORY,
  ...(link ?? {}),
}))
