// Navigation: one page stack, the tab bar and the page life-cycle.
export type { RouteDef, Query, PageEntry, PageLoader } from './types'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onPageScroll,
  onBackPress,
  usePageContext,
  PAGE_CONTEXT,
  type PageContext,
} from './context'
export {
  push,
  redirect,
  relaunch,
  switchTab,
  back,
  backPress,
  currentRoutes,
  configureNav,
  setAppVisible,
  setNavigationBarTitle,
  setTabBarBadge,
  removeTabBarBadge,
  stopPullDownRefresh,
  top,
  state as navState,
  NavError,
  type NavConfig,
} from './stack'
export { buildUrl, parseUrl } from './url'
export { pageLoaders } from './pages'
export { bindNavigation, routeFromAddress } from './binding'
export { default as PageStack } from './PageStack.vue'
