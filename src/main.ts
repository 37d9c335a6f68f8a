import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '@/common/a11y/theme.css'
import App from './App.vue'
import { initStorage } from '@/platform/storage'
import { buildUrl, configureNav, pageLoaders, bindNavigation, relaunch, routeFromAddress } from '@/platform/nav'
import { ENTRY_ROUTE, routeTable, tabBar } from './app.config'
import { installNoMultipleClicks } from '@/common/noMultipleClicks'
import { installA11y } from '@/common/a11y'
import { bindKeyboard } from '@/platform/keyboard'
import { LOGIN_ROUTE, lockOnBackground, onPfmNexus } from './launch'
import { isSet } from '@/platform/storage'
import { USER_INFO } from '@/platform/storage/keys'
import { store } from '@/store'
import { debug } from '@/platform/logger'

async function start() {
  await initStorage()
  const loaders = pageLoaders()
  configureNav({ routes: routeTable, tabs: tabBar.items.map((t) => t.route), loaders, signedIn: () => isSet(USER_INFO) })
  const app = createApp(App)
  app.provide('store', store)
  installNoMultipleClicks(app)
  installA11y(app)
  onPfmNexus(lockOnBackground)
  // An address such as #/pages/user/user opens that page first (tests, reloads); else sign-in
  // when nobody is stored (launch would send them there), so no start loads the home tab for nothing.
  const first = routeFromAddress()
  const home = isSet(USER_INFO) ? ENTRY_ROUTE : LOGIN_ROUTE
  const byAddress = first && routeTable.has(first.route) ? first : null
  const opened = byAddress ? buildUrl(byAddress.route, byAddress.query) : home
  const firstRoute = byAddress ? byAddress.route : home
  // index.html has fetched this page's code ahead. With it evaluated before mounting, the first
  // frame draws the page with its bars in one layout, not the bars alone and the page a frame later.
  await loaders[firstRoute]?.().catch((err: unknown) => debug('first page code not loaded', err))
  await relaunch(opened).catch(() => relaunch(ENTRY_ROUTE))
  app.mount('#app')
  bindNavigation()
  bindKeyboard()
}

void start()
