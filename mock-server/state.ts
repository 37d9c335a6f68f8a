// In-memory state of the stand-in servers, started from the seed and reset by tests.
import { seed, type Db } from './seed'

export let db: Db = seed()

export function resetDb(): void {
  db = seed()
}
