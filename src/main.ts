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
import { USER_INFO } from '@/store/keys'
import { store } from '@/store'

async function start() {
  await initStorage()
  configureNav({ routes: routeTable, tabs: tabBar.items.map((t) => t.route), loaders: pageLoaders() })
  const app = createApp(App)
  app.provide('store', store)
  installNoMultipleClicks(app)
  installA11y(app)
  onPfmNexus(lockOnBackground)
  // An address such as #/pages/user/user opens that page first (tests, reloads); else sign-in
  // when nobody is stored (launch would send them there), so no start loads the home tab for nothing.
  const first = routeFromAddress()
  const home = isSet(USER_INFO) ? ENTRY_ROUTE : LOGIN_ROUTE
  const opened = first && routeTable.has(first.route) ? buildUrl(first.route, first.query) : home
  await relaunch(opened).catch(() => relaunch(ENTRY_ROUTE))
  app.mount('#app')
  bindNavigation()
  bindKeyboard()
}

void start()
