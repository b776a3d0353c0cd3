/*
 * Turns a compact table of path, title and flags into the route records, and supplies the tab
 * bar's settings and icon components. The path ties a route to its page: with a dot in front and
 * ".vue" behind, it has to be a key of the glob map. A page file added at a listed path is
 * therefore picked up without touching this code, while a misspelt path raises no error and simply
 * opens the placeholder. The tab bar is joined in the same way, by icon names that must match the
 * keys built from the drawings.
 */
import type { Component } from 'vue'
import type { RouteRecord, RouteStyle, TabBarConfig } from '@/platform/router'

// The route table: every page of the app with its window title. A route whose
// page is not built yet opens the placeholder page.
const files = import.meta.glob(['./pages/**/*.vue', './components/app-update/app-update.vue', '!./pages/**/components/**'])
/**
 * A loader of the same kind as the values of `files`: a function that imports the page when
 * called, so listing a route does not load its code. Routes without a page share this one
 * function.
 */
const placeholder = () => import('./pages/placeholder.vue')

/**
 * What a row may add to the defaults. `tab` sets both isTabBar and isQuit in the route's meta;
 * `style` is laid over the default window style key by key, so a row names only what differs.
 */
type Flags = { tab?: boolean; style?: Partial<RouteStyle> }

/**
 * Each path starts with "/" and has no file ending, because the look-up adds the rest:
 * "/pages/news/index" is searched as "./pages/news/index.vue". Files in a "components" folder
 * below pages are left out of the glob, so a row pointing there would get the placeholder. Titles
 * may repeat and do not identify a route; nothing here checks for a path listed twice. The five
 * rows marked `tab` are the same five pages as in tabBarConfig, so a tab is added or removed in
 * both places.
 */
const table: Array<[string, string, Flags?]> = [
  // The entry page comes first.
  ['/pages/news/index', '新闻', { tab: true }],
  // App shell
  ['/pages/index/start', '启动页'],
  ['/pages/index/chooseAddress', '选择地址'],
  ['/pages/index/webview', ''],
  ['/pages/login/login', '登录页'],
  ['/pages/login/loginSms', '短信登录'],
  ['/pages/login/register', '注册'],
  ['/pages/ad/detail', '广告详情'],
  ['/pages/mine/setting/adInfo', '用户须知'],
  ['/components/app-update/app-update', '', { style: { enablePullDownRefresh: false, navigationStyle: 'default' } }],
  // News and media
  ['/pages/news/details', '新闻详情'],
  ['/pages/news/commentList', '新闻跟帖'],
  ['/pages/news/channel', '频道订阅'],
  ['/pages/news/subjectDetails', '专题页'],
  ['/pages/news/search', '新闻检索'],
  ['/pages/news/filter', '高级筛选'],
  ['/pages/mine/publish/contribution/index', '我的稿件'],
  ['/pages/mine/publish/contribution/add', '投稿'],
  ['/pages/mine/workbench/newsApprove/index', '新闻审核'],
  ['/pages/mine/workbench/newsApprove/details', '新闻详情'],
  ['/pages/service/smartParty/index', '智慧党建'],
  ['/pages/service/smartParty/newsList', '党建文章列表'],
  ['/pages/service/smartParty/newsDetail', '文章详情'],
  ['/pages/service/smartParty/partyManage', '党务管理'],
  // Account and user centre
  ['/pages/mine/index', '我的', { tab: true }],
  ['/pages/mine/setting/index', '设置'],
  ['/pages/mine/setting/safe/index', '账户安全'],
  ['/pages/mine/setting/safe/updateLoginPsw', '修改登录密码'],
  ['/pages/mine/setting/safe/validPhone', '绑定手机'],
  ['/pages/mine/setting/safe/bindPhone', '绑定手机'],
  ['/pages/mine/setting/safe/logoutAccount', '注销账号'],
  ['/pages/mine/setting/authInfo/index', '我的认证'],
  ['/pages/mine/setting/authInfo/authTips', '认证提示'],
  ['/pages/mine/setting/authInfo/personAuth', '个人认证'],
  ['/pages/mine/setting/authInfo/enterpriseAuth', '企业认证'],
  ['/pages/mine/setting/authInfo/myEnterprise', '我的企业'],
  ['/pages/mine/setting/enterpriseSetting/index', '企业设置'],
  ['/pages/mine/setting/enterpriseSetting/baseInfo', '基本信息'],
  ['/pages/mine/setting/enterpriseSetting/introduce', '企业介绍'],
  ['/pages/mine/setting/enterpriseSetting/album', '企业相册'],
  ['/pages/mine/setting/personSetting/index', '个人信息'],
  ['/pages/mine/setting/personSetting/set', '个人信息设置'],
  ['/pages/mine/setting/address/index', '收货地址'],
  ['/pages/mine/setting/address/add', '添加地址'],
  ['/pages/mine/setting/address/edit', '收货地址详情'],
  ['/pages/mine/message/index', '我的消息'],
  ['/pages/mine/message/detail', '消息详情'],
  ['/pages/mine/message/contact', '联系商家'],
  ['/pages/mine/suggest', '投诉建议'],
  ['/pages/mine/collection/index', '我的收藏'],
  ['/pages/mine/comment/index', '我的评论'],
  // Mall storefront
  ['/pages/mall/index', '商城', { tab: true }],
  ['/pages/mall/search/goods', '搜索'],
  ['/pages/mall/category', '分类'],
  ['/pages/mall/goods/list', '商品列表'],
  ['/pages/mall/integral/list', '积分商城'],
  ['/pages/mall/limited/list', '限时特卖'],
  ['/pages/mall/group/list', '团购'],
  ['/pages/mall/goods/detail', '商品详情'],
  ['/pages/mall/integral/detail', '积分商品详情'],
  ['/pages/mall/limited/detail', '限时特卖-商品详情'],
  ['/pages/mall/group/detail', '团购-商品详情'],
  ['/pages/mall/cart/index', '购物车', { style: { bounce: 'none' } }],
  ['/pages/mall/coupon/list', '优惠券'],
  ['/pages/mall/shop/street/list', '店铺街'],
  ['/pages/mall/shop/street/detail', '店铺首页'],
  ['/pages/mall/shop/probe/list', '探店'],
  ['/pages/mall/businessAlliance', '商家联盟'],
  ['/pages/mall/settled', '商家入驻'],
  ['/pages/mall/goods/commentList', '评论列表'],
  ['/pages/mall/goods/commentReply', '评论晒单'],
  // Named in the goods link table and the search bars without a page of their
  // own: the first shows the goods detail, the second the goods search.
  ['/pages/mall/kiss/detail', '商品详情'],
  ['/pages/mall/search/shop', '搜索'],
  // Orders, payment and wallet
  ['/pages/mall/order/submit', '确认订单'],
  ['/pages/mall/order/pay', '支付'],
  ['/pages/mall/order/paySuccess', '支付成功'],
  ['/pages/mall/order/payResult', '支付结果'],
  ['/pages/mine/order/index', '我的订单'],
  ['/pages/mine/order/mall/index', '商城订单'],
  ['/pages/mine/order/mall/info', '商城订单详情'],
  ['/pages/mine/order/mall/comment', '评论晒单'],
  ['/pages/mine/order/mall/recived', '确认收货'],
  ['/pages/mine/order/store/index', '门店订单'],
  ['/pages/mine/order/store/info', '门店订单详情'],
  ['/pages/mine/order/group/index', '团购订单'],
  ['/pages/mine/order/mall/service/list', '售后列表'],
  ['/pages/mine/order/mall/service/choose', '选择售后申请类型'],
  ['/pages/mine/order/mall/service/apply', '售后申请'],
  ['/pages/mine/order/mall/service/info', '售后详情'],
  ['/pages/mine/wallet/index', '我的钱包'],
  ['/pages/mine/wallet/integral', '我的积分'],
  ['/pages/mine/wallet/recharge', '充值'],
  ['/pages/mine/wallet/coupon', '我的优惠券'],
  ['/pages/mine/payment/paymentCode', '付款码'],
  ['/pages/mine/payment/collectionCode', '收款码'],
  ['/pages/mine/payment/bill', '扫码买单'],
  ['/pages/mine/payment/shopBill', '门店买单'],
  // Community and local services
  ['/pages/community/index', '社区', { tab: true }],
  ['/pages/community/detail', '商家详情'],
  ['/pages/community/town', '乡村振兴'],
  ['/pages/service/index', '服务', { tab: true }],
  ['/pages/service/houseRent/index', '房屋出租'],
  ['/pages/service/houseRent/add', '发布房源'],
  ['/pages/service/houseRent/details', '房源详情'],
  ['/pages/service/recruit/index', '企业招聘'],
  ['/pages/service/recruit/sort', '全部分类'],
  ['/pages/service/recruit/postList', '招聘职位'],
  ['/pages/service/recruit/enterpriseList', '全部企业'],
  ['/pages/service/recruit/enterpriseDetails', '企业详情'],
  ['/pages/service/recruit/postDetails', '招聘详情'],
  ['/pages/service/recruit/add', '发布招聘'],
  ['/pages/mine/publish/index', '我的发布'],
  ['/pages/mine/publish/findJob', '我的求职'],
  ['/pages/mine/publish/resume', '我的简历'],
  ['/pages/mine/publish/receiveResume', '查看简历'],
  ['/pages/service/education/index', '教育培训'],
  ['/pages/service/education/sort', '课程分类'],
  ['/pages/service/education/courseList', '课程列表'],
  ['/pages/service/education/organizationList', '机构列表'],
  ['/pages/service/prices/index', '物价信息'],
  ['/pages/service/prices/search', '物价搜索'],
  ['/pages/service/prices/detail', '物价详情'],
  // Grid governance
  ['/pages/service/exposure/index', '曝光爆料'],
  ['/pages/service/exposure/add', '发布爆料'],
  ['/pages/mine/workbench/index', '我的工作台'],
  ['/pages/mine/workbench/task/index', '任务处理'],
  ['/pages/mine/workbench/task/detail', '任务详情'],
  ['/pages/mine/workbench/msgReport/index', '信息上报'],
  ['/pages/mine/workbench/msgReport/add', '我要上报'],
]

/**
 * The order inside `style` matters: the row's own style is spread last and wins. The app-update
 * row thus replaces 'custom' with 'default', while the cart row adds bounce 'none' and keeps
 * 'custom'. A row without a third entry gets empty flags, and spreading its undefined style adds
 * nothing. The app-update page lies outside the pages folder and is found only because the glob
 * names its file separately.
 */
export const routes: RouteRecord[] = table.map(([path, title, flags = {}]) => ({
  path,
  style: { navigationBarTitleText: title, navigationStyle: 'custom', ...flags.style },
  meta: flags.tab ? { isTabBar: true, isQuit: true } : {},
  load: (files[`.${path}.vue`] as RouteRecord['load'] | undefined) ?? placeholder,
}))

/** Routes whose page is still the placeholder. */
export const openRoutes = (): string[] => routes.filter((r) => !files[`.${r.path}.vue`]).map((r) => r.path)

// The tab icons' drawings, drawn in the page: no request and no picture document each.
const iconDrawings = import.meta.glob<Component>('../assets/img/icon-*.svg', { eager: true, import: 'default', query: '?component' })
/**
 * Keys each drawing by the icon path the tab bar config uses, although the source is an SVG:
 * "../assets/img/icon-news-active.svg" becomes "static/img/icon-news-active.png". The pattern
 * drops the folders and keeps the name from "icon-" on, hyphens included. A name it does not
 * match, such as one with a second dot, keeps its file path as the key, and no config entry would
 * find it. The glob is eager, so the values are components ready to draw and not loaders.
 */
export const tabBarIcons: Record<string, Component> = Object.fromEntries(
  Object.entries(iconDrawings).map(([file, src]) => [file.replace(/^.*\/(icon-[\w-]+)\.svg$/, 'static/img/$1.png'), src]),
)

/**
 * Page paths are written here without the leading slash that the table has. Each icon path has to
 * equal a key of tabBarIcons, so a tab needs two drawings, for example icon-mall.svg and
 * icon-mall-active.svg.
 */
export const tabBarConfig: TabBarConfig = {
  color: '#333',
  selectedColor: '#E32519',
  backgroundColor: '#ffffff',
  borderStyle: '#e5e5e5',
  list: [
    { pagePath: 'pages/news/index', text: '新闻', iconPath: 'static/img/icon-news.png', selectedIconPath: 'static/img/icon-news-active.png' },
    { pagePath: 'pages/mall/index', text: '商城', iconPath: 'static/img/icon-mall.png', selectedIconPath: 'static/img/icon-mall-active.png' },
    { pagePath: 'pages/community/index', text: '社区', iconPath: 'static/img/icon-community.png', selectedIconPath: 'static/img/icon-community-active.png' },
    { pagePath: 'pages/service/index', text: '服务', iconPath: 'static/img/icon-service.png', selectedIconPath: 'static/img/icon-service-active.png' },
    { pagePath: 'pages/mine/index', text: '我的', iconPath: 'static/img/icon-mine.png', selectedIconPath: 'static/img/icon-mine-active.png' },
  ],
}
