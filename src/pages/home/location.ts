// The home tab's location area: the consent dialog, locating, the region label and its weather.
// Shown only to a verified user; the steps run on every show of the home page.
import { ref } from 'vue'
import { showModal } from '@/platform/feedback'
import { debug } from '@/platform/logger'
import { getItem, getText, setItem } from '@/platform/storage'
import { locate } from '@/platform/location'
import { gaodeWeather } from '@/service/ops.weather'
import { weatherKey } from '@/config/settings'
import { LOCATE_REGION, REGION, SITE_JURISDICTION } from '@/store/keys'
import { CONSENTED, DEFAULT_ADCODE, DEFAULT_CITY, LOCATED, REFUSED, cityFromGeocode, labelOf } from '@/utils'
import type { ProvinceAdcodes } from './cityAdcodes'

export interface LocationShow {
  userStatus: string
  /** The query's `flag`: set after a manual pick in the region picker. */
  flag: string
}

/** The area code of a full city name: the first entry of that exact name, provinces in table order. */
export function adcodeOf(name: string, table: readonly ProvinceAdcodes[]): string | null {
  for (const p of table) for (const c of p.city) if (c.name === name) return c.adcode
  return null
}

const quietly = (what: string) => (err: unknown) => debug(`[home location] ${what}:`, err)

// Consented but never located: each locate may raise the system's permission prompt, so the
// home tab tries at most once per start of the app, whichever page instance asks.
let consentedLocateTried = false

/** A new start of the app, for tests. */
export function forgetConsentedLocate(): void {
  consentedLocateTried = false
}

export function useHomeLocation() {
  const label = ref('')
  const weather = ref('')
  let table: Promise<readonly ProvinceAdcodes[]> | null = null
  // Each shown city gets a new number; a weather answer for an older one is dropped.
  let shownCity = 0
  let asking = false

  function loadTable(): Promise<readonly ProvinceAdcodes[]> {
    table ??= import('./cityAdcodes').then((m) => m.cityAdcodes)
    return table
  }

  async function queryWeather(adcode: string, forCity: number): Promise<void> {
    let lives: Awaited<ReturnType<typeof gaodeWeather>>
    try {
      lives = await gaodeWeather({ key: weatherKey, city: adcode })
    } catch (err) {
      quietly('weather not loaded')(err)
      return
    }
    if (forCity !== shownCity) return
    const first = Array.isArray(lives) ? lives[0] : null
    if (first && typeof first.weather === 'string') weather.value = first.weather
  }

  /** Shows a city by its full name and looks its weather up; a name without area code has none. */
  function showCity(name: string, knownAdcode?: string): void {
    const mine = ++shownCity
    label.value = labelOf(name)
    if (knownAdcode) {
      void queryWeather(knownAdcode, mine)
      return
    }
    loadTable()
      .then((t) => {
        const adcode = adcodeOf(name, t)
        if (adcode && mine === shownCity) void queryWeather(adcode, mine)
      })
      .catch(quietly('area codes not loaded'))
  }

  function showDefault(): void {
    void setItem(REGION, DEFAULT_CITY)
    showCity(DEFAULT_CITY, DEFAULT_ADCODE)
  }

  async function locateHere(): Promise<void> {
    let city: string
    try {
      city = (await locate()).city
    } catch (err) {
      quietly('locate failed')(err)
      showDefault()
      return
    }
    await setItem(SITE_JURISDICTION, LOCATED)
    // An address without a city: the state is kept, nothing else changes.
    if (!city) return
    const name = cityFromGeocode(city)
    await Promise.all([setItem(REGION, name), setItem(LOCATE_REGION, labelOf(name))])
    showCity(name)
  }

  async function askConsent(): Promise<void> {
    if (asking) return
    asking = true
    let choice: string
    try {
      choice = await showModal({
        title: '提示',
        content: '该应用需要你的地理位置，以便为您提供当前位置信息！',
        cancelText: '不同意',
        confirmText: '同意',
        showCancel: true,
      })
    } finally {
      asking = false
    }
    if (choice === 'confirm') {
      await setItem(SITE_JURISDICTION, CONSENTED)
      consentedLocateTried = true
      await locateHere()
    } else {
      await setItem(SITE_JURISDICTION, REFUSED)
      showDefault()
    }
  }

  return {
    label,
    weather,
    /** Runs when the page loads for a verified user. */
    load(): void {
      void loadTable().catch(quietly('area codes not loaded'))
    },
    /** Runs on every show of the home page. */
    show({ userStatus, flag }: LocationShow): void {
      if (userStatus !== '01') return
      const stored = getItem(SITE_JURISDICTION)
      const state = stored === '' || stored === null ? '' : Number(stored)
      const region = getText(REGION)
      if (state === '') void askConsent().catch(quietly('consent'))
      if (state === LOCATED && !flag) void locateHere()
      if (state === CONSENTED && !flag && !consentedLocateTried) {
        consentedLocateTried = true
        void locateHere()
      }
      if (state === REFUSED && !flag && region) showCity(region)
      if (flag) showCity(region)
    },
  }
}
