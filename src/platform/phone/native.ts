// Phone: the dialler opened through its tel: address, as the SMS app is.
import { AppLauncher } from '@capacitor/app-launcher'
import type { PhoneService } from './index'

export const nativePhone: PhoneService = {
  async call(dial) {
    const { completed } = await AppLauncher.openUrl({ url: `tel:${dial}` })
    if (!completed) throw new Error('no dialler')
  },
}
