import type { Component } from 'vue'

/** Window flags of one route. Absent flags take the window defaults. */
export interface RouteDef {
  route: string
  /** undefined: the default title "合同"; "": no title until the page sets one. */
  title?: string
  tab?: boolean
  /** The page draws its own top bar. */
  customNav?: boolean
  /** No title bar at all. */
  noTitleBar?: boolean
  /** Keeps the title bar without the automatic back button. */
  noAutoBack?: boolean
  pullDown?: boolean
  /** Swipe-back is on unless set to false. */
  swipeBack?: boolean
  greyBackground?: boolean
  noBounce?: boolean
  /** No bar above the soft keyboard while the page is on top. */
  noKeyboardBar?: boolean
  /** The page keeps its size and place when the soft keyboard opens. */
  noKeyboardShift?: boolean
  resizeOnKeyboard?: boolean
  noScroll?: boolean
  fadeIn?: boolean
  transparent?: boolean
  navBackground?: string
  navTextColor?: string
  /**
   * The page a back step relaunches when this page is the only one on the stack (opened by
   * address or reloaded): the tab, or the area's first page, it belongs to.
   */
  home?: string
  /** The home when nobody is signed in (pages read both signed in and signed out). */
  signedOutHome?: string
  /** Query keys the page reads (documentation and route tests). */
  query?: string[]
}

export type Query = Record<string, string>

export interface PageEntry {
  key: number
  route: string
  query: Query
}

export type PageLoader = () => Promise<{ default: Component }>

export interface TabBarItem {
  route: string
  text: string
  icon: string
  selectedIcon: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderColor: string
  /** px */
  height: number
  items: TabBarItem[]
}
