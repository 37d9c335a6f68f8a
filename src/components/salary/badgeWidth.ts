// The deadline badge's width rule.

/** The badge is a little wider for two-digit hours: the third character from the end is then no "天". */
export const wideBadge = (residueTime: string): boolean => residueTime.length >= 3 && residueTime.charAt(residueTime.length - 3) !== '天'
