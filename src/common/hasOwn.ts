// Object.hasOwn is newer than the oldest web views the app runs in.

/** Whether `key` is an own property of `obj` (a lookup table's own entry, not an inherited one such as "toString"). */
export const hasOwn = (obj: object, key: PropertyKey): boolean => Object.prototype.hasOwnProperty.call(obj, key)
