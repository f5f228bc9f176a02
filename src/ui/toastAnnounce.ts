/** Android's TalkBack and the browser's screen readers read the toast's live region; nothing more to do. */
export function announceToast(_text: string): void {}
