import { createApp } from 'vue'
import 'vant/es/style/base.css'
import App from './App.vue'
import { initStorage } from '@/platform/storage'
import { configureNav, pageLoaders, bindNavigation, relaunch, routeFromAddress, setAppVisible } from '@/platform/nav'
import { debug } from '@/platform/logger'
import { ENTRY_ROUTE, routeTable, tabBar } from './app.config'
import { buildUrl } from '@/platform/nav'
import { installNoMultipleClicks } from '@/common/noMultipleClicks'
import { watchBackground } from '@/platform/runtime/background'
import { pfmNexus } from './launch'
import { store } from '@/store'

async function start() {
  await initStorage()
  configureNav({ routes: routeTable, tabs: tabBar.items.map((t) => t.route), loaders: pageLoaders() })
  const app = createApp(App)
  app.provide('store', store)
  installNoMultipleClicks(app)
  // The app's only app-wide event: raised when the app really goes to the background.
  watchBackground({
    onHide() {
      debug('App Hide')
      setAppVisible(false)
      pfmNexus()
    },
    onShow() {
      debug('App Show')
      setAppVisible(true)
    },
  })
  // An address such as #/pages/user/user opens that page first (tests, reloads).
  const first = routeFromAddress()
  const opened = first && routeTable.has(first.route) ? buildUrl(first.route, first.query) : ENTRY_ROUTE
  await relaunch(opened).catch(() => relaunch(ENTRY_ROUTE))
  app.mount('#app')
  bindNavigation()
}

void start()
