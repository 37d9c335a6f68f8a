// The home tab's location area: the region label and its weather. The area is only a slot here;
// its consent, locating and weather steps come with the region picker.
import { ref } from 'vue'

export interface LocationShow {
  userStatus: string
  /** The query's `flag`: set after a manual pick in the region picker. */
  flag: string
}

export function useHomeLocation() {
  const label = ref('')
  const weather = ref('')
  return {
    label,
    weather,
    /** Runs when the page loads for a verified user. */
    load(): void {},
    /** Runs on every show of the home page. */
    show(state: LocationShow): void {
      void state
    },
  }
}
