// Shared by every certificatioPrompt: whether one of their dialogs is open right now.
let open = false

export const promptOpen = (): boolean => open
export const setPromptOpen = (value: boolean): void => {
  open = value
}
