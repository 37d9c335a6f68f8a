// What counts as a confirmed web sign-in: any answer but null, undefined, "" and false
// (the number 0 is an answer).
export function isPresent(result: unknown): boolean {
  return result !== null && result !== undefined && result !== '' && result !== false
}
