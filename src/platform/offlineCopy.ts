/** The phone's app is installed whole: nothing to keep. */
export function keepOfflineCopy(): void {}
