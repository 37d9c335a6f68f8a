// App configuration fixed at build time: window defaults, tab bar, network time-outs and the
// route table with each route's title, window flags and the query keys its page reads.
// src/routes.md lists the same table for reading. The tab icons are files, not inlined: only the
// tab screens show them, and every start would carry them in the entry.
import type { RouteDef } from './platform/nav/types'
import homeIcon from './static/img/home.png?no-inline'
import homeSelectedIcon from './static/img/_home.png?no-inline'
import messageIcon from './static/img/message_normal.png?no-inline'
import messageSelectedIcon from './static/img/message_selected.png?no-inline'
import userIcon from './static/img/user_normal.png?no-inline'
import userSelectedIcon from './static/img/user_selected.png?no-inline'

/**
 * A route entry can carry its own title, navBackground and navTextColor under these same names, as
 * pages/salary/index does with white text on #4679FE. In the table, title '' and no title are two
 * different states: combining an entry with these defaults through || would turn a blank title
 * into 合同, while ?? would keep it blank. The as const makes the fields read-only for the compiler
 * only; the object is not frozen at run time.
 */
export const windowDefaults = {
  title: '合同',
  navBackground: '#FFFFFF',
  navTextColor: '#000000',
  background: '#FFFFFF',
} as const

/**
 * One entry of tabBar.items. Its route has to name an entry of routes marked tab: true; the two
 * sets match now (home, message, user). Both sides are plain strings, so the compiler does not
 * notice when a tab is added or renamed on one side only.
 */
export interface TabItem {
  /**
   * Written exactly as the key in routeTable: no leading slash and the same letter case. A lookup
   * with '/pages/home/index' would give undefined.
   */
  route: string
  /**
   * Independent of the title in the route table: the message tab reads 消息 here while its route has
   * title '', and the user route has no title at all. Changing one leaves the other as it is.
   */
  text: string
  /**
   * Holds the URL that the image import yields, not the image data, so a missing file shows up at
   * the import and not here.
   */
  icon: string
  /**
   * The file names follow no single pattern: home pairs home.png with _home.png, the other two
   * pair _normal or _selected names. Both fields are strings, so a swapped pair still compiles.
   */
  selectedIcon: string
}

/**
 * The type is spelled out instead of using as const, so a missing or misspelled field is a compile
 * error, but the object stays writable. Importers share this one instance, and a write to it is
 * seen by them all.
 */
export const tabBar: {
  /**
   * Does not tint the icons: those are PNG files with colours of their own, so a new palette needs
   * new images as well as new values here and in selectedColor.
   */
  color: string
  selectedColor: string
  backgroundColor: string
  /**
   * In rgb() notation, unlike the hex values beside it; 228 is E4 in hex, so this is the same
   * colour as #E4E4E4. Code that handles these colours as anything but CSS text has to accept both
   * forms.
   */
  borderColor: string
  /** px */
  height: number
  /**
   * The order here is separate from the order of the tab routes in routes, where user comes before
   * message. Message has index 1 in this list but is the third tab route there, so an index from
   * one list must not be used in the other.
   */
  items: TabItem[]
} = {
  color: '#9DA3AD',
  selectedColor: '#116EFA',
  backgroundColor: '#FFFFFF',
  borderColor: 'rgb(228, 228, 228)',
  height: 50,
  items: [
    { route: 'pages/home/index', text: '首页', icon: homeIcon, selectedIcon: homeSelectedIcon },
    { route: 'pages/message/message', text: '消息', icon: messageIcon, selectedIcon: messageSelectedIcon },
    { route: 'pages/user/user', text: '我的', icon: userIcon, selectedIcon: userSelectedIcon },
  ],
}

/**
 * The same text is repeated as a literal in HOME, in the first tab item and in the first route
 * entry. Moving the page means changing all four together, since nothing links them.
 */
export const ENTRY_ROUTE = 'pages/home/index'

/** Network time-outs in ms; a few file-signing operations set a longer one of their own. */
export const NETWORK_TIMEOUTS = {
  request: 60000,
  upload: 60000,
  download: 60000,
  socket: 60000,
} as const

// Where a page opened alone (a reload, an address) goes back to: the tab, or the contract
// screen for the contract pages, that it belongs to.
const HOME = 'pages/home/index'
/**
 * A tab itself, so its own entry needs no home. The four other pages under pages/message point to
 * it.
 */
const MESSAGES = 'pages/message/message'
/**
 * Covers far more than pages/user: the FAQ, about and account cancellation pages and several under
 * pages/login use it too. The home of a page therefore cannot be worked out from its path and is
 * written in each entry. The three agreement pages pair it with signedOutHome, because a reader
 * who is not signed in has no account screen to return to.
 */
const MINE = 'pages/user/user'
/**
 * Not a tab: its own entry has home: HOME. A contract detail page opened alone thus goes back in
 * two steps, first to this screen and then to the home tab. Pages under pages/codeSign are split:
 * list, search, rqCode and userInfo return here, contractEdit and pdfContract to HOME.
 */
const CONTRACTS = 'pages/contract/contract'
// The agreements are read from the sign-in page's registration form, which relaunches them.
const SIGN_IN = 'pages/login/login'

// Order matters: it is the configuration order of the pages.
export const routes: RouteDef[] = [
  { route: 'pages/home/index', tab: true, customNav: true, noBounce: true, query: ['flag'] },
  { route: 'pages/home/details', home: HOME, title: '', noTitleBar: true, query: ['index'] },
  { route: 'pages/login/login', title: '登录/注册', noKeyboardBar: true, noBounce: true, query: ['flag'] },
  { route: 'pages/login/mobileCode', title: '', noKeyboardBar: true, query: ['mobile'] },
  { route: 'pages/login/password', noKeyboardBar: true, noBounce: true, query: ['code', 'mobile', 'flag'] },
  { route: 'pages/login/done', title: '', query: [] },
  { route: 'pages/login/valid', home: MINE, title: '', query: ['uid'] },
  { route: 'pages/register/register', query: [] },
  { route: 'pages/register/password', noKeyboardBar: true, query: ['code', 'validateCode'] },
  { route: 'pages/forget/forget', noScroll: true, query: ['type'] },
  { route: 'pages/forget/password', noKeyboardBar: true, query: ['code', 'type', 'validateCode'] },
  { route: 'pages/model/model', home: HOME, noTitleBar: true, query: [] },
  { route: 'pages/user/user', tab: true, noTitleBar: true, greyBackground: true, query: [] },
  { route: 'pages/user/orgs', home: MINE, title: '授权企业', query: [] },
  { route: 'pages/model/detail', home: HOME, title: '模板详情', query: ['id'] },
  // The page names itself from its status group once it is ready.
  { route: 'pages/contract/list', home: CONTRACTS, title: '', query: ['status', 'businessId'] },
  { route: 'pages/contract/search', home: CONTRACTS, customNav: true, query: ['businessId'] },
  { route: 'pages/user/detail', home: MINE, title: '个人信息', query: [] },
  { route: 'pages/user/bind', home: MINE, title: '', query: ['type'] },
  { route: 'pages/user/code', home: MINE, noKeyboardBar: true, query: ['code', 'type', 'sort', 'oldCode'] },
  { route: 'pages/user/org', home: MINE, title: '企业信息', query: ['org'] },
  { route: 'pages/contract/detail', home: CONTRACTS, title: '合同详情', query: ['id', 'flag', 'where'] },
  { route: 'pages/contract/log', home: CONTRACTS, title: '链上数据', query: ['id'] },
  { route: 'pages/contract/content', home: CONTRACTS, title: '合同内容', query: ['url'] },
  { route: 'pages/contract/addPartyUser', home: CONTRACTS, title: '添加参与人', noKeyboardBar: true, noKeyboardShift: true, query: ['id'] },
  { route: 'pages/model/add', home: HOME, title: '创建模板', query: ['businessId'] },
  { route: 'pages/model/edit', home: HOME, title: '编辑模板', query: ['id'] },
  { route: 'pages/contract/addFirstStep', home: CONTRACTS, title: '创建合同', noKeyboardBar: true, query: [] },
  // Left only by its own "完  成", which closes the creation page under it too.
  { route: 'pages/contract/addSecondStep', home: CONTRACTS, title: '添加参与人', noAutoBack: true, noKeyboardBar: true, noKeyboardShift: true, query: ['id'] },
  { route: 'pages/contract/edit', home: CONTRACTS, title: '编辑合同', noKeyboardBar: true, query: ['id'] },
  { route: 'pages/user/valid', home: MINE, title: '', noKeyboardBar: true, query: ['type'] },
  { route: 'pages/user/seal', home: MINE, title: '', noKeyboardBar: true, query: ['title'] },
  { route: 'pages/user/new', home: MINE, title: '', noKeyboardBar: true, query: ['type', 'oldCode'] },
  { route: 'pages/user/feedback', home: MINE, title: '', query: [] },
  { route: 'pages/Faq/index', home: MINE, title: 'FAQ', query: [] },
  { route: 'pages/Faq/faq', home: MINE, title: '帮助中心', query: ['title'] },
  { route: 'pages/aboutUs/index', home: MINE, title: '关于我们', noBounce: true, query: [] },
  { route: 'pages/aboutUs/aboutUs', home: MINE, title: '帮助中心', query: ['title'] },
  { route: 'pages/message/message', tab: true, title: '', noTitleBar: true, greyBackground: true, query: [] },
  { route: 'pages/message/eContract', home: MESSAGES, noTitleBar: true, query: [] },
  { route: 'pages/message/ePayment', home: MESSAGES, noTitleBar: true, query: [] },
  { route: 'pages/login/video', home: MINE, title: '', query: ['uid', 'title', 'flag', 'contractId'] },
  { route: 'pages/login/sign', home: MINE, title: '签名', noKeyboardBar: true, noBounce: true, query: ['uid'] },
  { route: 'pages/contract/contract', home: HOME, title: '合同', customNav: true, noBounce: true, query: [] },
  { route: 'pages/register/gvrp', home: MINE, signedOutHome: SIGN_IN, title: '用户注册和服务协议', query: ['num'] },
  { route: 'pages/register/zjca', home: MINE, signedOutHome: SIGN_IN, title: 'ZJCA数字证书用户责任书', query: ['num'] },
  { route: 'pages/salary/salary', home: HOME, title: '薪酬', noTitleBar: true, query: ['data'] },
  {
    route: 'pages/salary/index',
    home: HOME,
    title: '工资明细',
    customNav: true,
    navBackground: '#4679FE',
    navTextColor: '#FFFFFF',
    query: ['desc', 'orgId', 'num'],
  },
  { route: 'pages/InterServ/InterServ', home: HOME, title: '', query: ['type'] },
  { route: 'pages/discover/discover', home: HOME, noTitleBar: true, noBounce: true, query: [] },
  // Reads the search text from storage, not from the query.
  { route: 'pages/message/allNews', home: MESSAGES, noTitleBar: true, query: [] },
  { route: 'pages/message/eFirmContarct', home: MESSAGES, noTitleBar: true, query: [] },
  { route: 'pages/home/region', home: HOME, title: '地区选择', query: [] },
  { route: 'pages/home/fcList', home: HOME, title: '功能查询', query: [] },
  { route: 'pages/engage/engage', home: HOME, customNav: true, pullDown: true, greyBackground: true, query: [] },
  { route: 'pages/engage/vitaList', home: HOME, customNav: true, pullDown: true, greyBackground: true, query: ['sendUserId', 'empId'] },
  { route: 'pages/user/share', home: MINE, title: '分享', noBounce: true, query: [] },
  // The lock must not be dismissed by a gesture; it reads the stored pattern itself.
  { route: 'pages/shouShi/shouShi', title: '', customNav: true, swipeBack: false, noBounce: true, query: ['type'] },
  { route: 'pages/user/accountSecurity', home: MINE, title: '账户安全', query: [] },
  { route: 'pages/inbox/inbox', home: HOME, title: '问题反馈', query: ['orgId', 'rankRid', 'month'] },
  { route: 'pages/inbox/list', home: HOME, noTitleBar: true, query: [] },
  { route: 'pages/login/authentication', home: MINE, title: '身份验证', query: [] },
  { route: 'pages/user/changeInformation', home: MINE, title: '', query: ['type'] },
  { route: 'pages/home/ewmPopover', home: HOME, title: '扫码登陆', query: ['guid'] },
  { route: 'pages/user/fnw', home: MINE, title: '', query: [] },
  { route: 'pages/codeSign/contractEdit', home: HOME, title: '合同信息录入', resizeOnKeyboard: true, query: ['id'] },
  { route: 'pages/codeSign/rqCode', home: CONTRACTS, title: '', query: ['id'] },
  { route: 'pages/codeSign/list', home: CONTRACTS, noTitleBar: true, query: ['id'] },
  { route: 'pages/codeSign/pdfContract', home: HOME, title: '合同信息预览', query: ['id'] },
  { route: 'pages/codeSign/search', home: CONTRACTS, title: '合同查询', query: ['id'] },
  { route: 'pages/codeSign/userInfo', home: CONTRACTS, title: '信息详情', query: ['id'] },
  { route: 'pages/accountCancellation/accountCancellation', home: MINE, title: '注销账号', noBounce: true, query: [] },
  { route: 'pages/accountCancellation/agreement', home: MINE, title: 'Quorvin账号注销协议', query: [] },
  { route: 'pages/salary/kaoqin', home: HOME, title: '', customNav: true, query: ['desc', 'orgId', 'num'] },
  { route: 'pages/register/privacy', home: MINE, signedOutHome: SIGN_IN, title: 'Quorvin隐私政策', query: [] },
  { route: 'pages/engage/index', home: HOME, title: '招聘详情', query: ['id'] },
  { route: 'pages/fileSign/list', home: HOME, title: '', customNav: true, query: [] },
  { route: 'pages/fileSign/detail', home: HOME, title: '', customNav: true, query: ['obj'] },
  // Shown as a dialog over the page beneath.
  {
    route: 'pages/common/appUpdate',
    customNav: true,
    fadeIn: true,
    transparent: true,
    swipeBack: false,
    query: ['latestVersion', 'modalBtn', 'versionInfo'],
  },
  { route: 'pages/login/screenshot', home: MINE, title: '视频录制', query: ['title', 'contractId', 'flag'] },
]

/**
 * Built once when the module loads and holds the same objects as routes, not copies. Iterating it
 * keeps the configuration order. If two entries had the same route, the later one would silently
 * replace the earlier. An unknown key gives undefined, and keys are case-sensitive:
 * 'pages/faq/index' does not find 'pages/Faq/index'.
 */
export const routeTable: ReadonlyMap<string, RouteDef> = new Map(routes.map((r) => [r.route, r]))
