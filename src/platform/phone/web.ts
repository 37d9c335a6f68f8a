// Browser: the tel: address handed to the system by a hidden link (a phone's browser opens
// its dialler; a desktop one whatever handles tel:).
import { clickHiddenLink } from '../anchor'
import type { PhoneService } from './index'

export const webPhone: PhoneService = {
  async call(dial) {
    clickHiddenLink({ href: `tel:${dial}`, rel: 'noopener' })
  },
}
