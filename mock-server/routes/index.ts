// Every area's endpoints; a new area adds its module to this list.
import type { Servers } from '../servers'
import system from './system'

export const areas: ((s: Servers) => void)[] = [system]
