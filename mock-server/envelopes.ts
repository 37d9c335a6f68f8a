// The answer shapes of the real servers.
export const dataOk = (data: unknown = null) => ({ code: 'success', data })
export const dataErr = (code: string) => ({ code, data: null })
export const resultOk = (result: unknown = null) => ({ code: '0', result })
export const resultErr = (code: string) => ({ code, result: null })
export const ecOk = (result: unknown = null, message = 'SUCCESS') => ({ http_code: 200, error_code: 0, message, result })
export const ecErr = (error_code: number, message: string, http_code = 200) => ({ http_code, error_code, message, result: null })
// The salary server names success its own way in each answer.
export const wageMessageOk = (result: unknown) => ({ message: 'SUCCESS', result })
export const wageErrorZeroOk = (result: unknown) => ({ error_code: 0, message: '成功', result })
export const wageCodeOk = (code: 0 | 1, result: unknown) => ({ code, message: '成功', result })
