// Every area's endpoints; a new area adds its module to this list.
import type { Servers } from '../servers'
import system from './system'
import accounts from './accounts'
import orgs from './orgs'
import capture from './capture'
import outside from './outside'
import contracts from './contracts'
import templates from './templates'
import home from './home'
import messages from './messages'
import qrSets from './qrSets'
import salary from './salary'
import contractSign from './contractSign'
import recruit from './recruit'
import fileSign from './fileSign'
import feedback from './feedback'
import update from './update'
import weather from './weather'



/**
 * Importing a module registers nothing; its function has to stand in this array too. Each entry
 * receives the whole Servers object and picks the server it needs: recruit and salary take their
 * own, while home or messages take main.
 */
export const areas: ((s: Servers) => void)[] = [system, accounts, orgs, capture, outside, contracts, home, messages, qrSets, salary, contractSign, recruit, fileSign, feedback, update, templates, weather]
