/*
 * Guards the export surface of the common index: each name listed below must resolve to something
 * other than undefined when the index is imported as a whole.
 */
import { expect, it } from 'vitest'
import * as common from './index'

it('exports every shared helper under its own name', () => {
  const names = [
    'errorMessages', 'errorMessage', 'url', 'getCurrentDate', 'htmlFilter', 'noMultipleClicks',
    'installNoMultipleClicks', 'sanitizeHtml', 'organSign', 'userSign',
    'mobile_reg', 'email_reg', 'code_reg', 'pass_reg', 'idCard_reg', 'gaCard_reg', 'twCard_reg',
    'passport_reg', 'charter_reg', 'iban_reg', 'organization_reg',
    'isMobile', 'isEmail', 'isCode', 'isPassword', 'isidCard_reg', 'isgaCard_reg', 'istwCard_reg',
    'ispassport_reg', 'ischarter_reg', 'isiban_reg', 'isorganization_reg',
  ]
  // Filtering down to the absent names makes a failure print exactly which exports are gone.
  const missing = names.filter((n) => (common as Record<string, unknown>)[n] === undefined)
  expect(missing).toEqual([])
})
