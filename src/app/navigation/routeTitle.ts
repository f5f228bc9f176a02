/** On a phone there is no tab title to keep. */
export function showRouteName(_name: string | undefined): void {}
