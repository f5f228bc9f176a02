/** On a phone there is no tab title to keep. */
export function showRouteName(_route: { key: string; name: string } | undefined): void {}

export function rememberScreenTitle(_routeKey: string | undefined, _title: string): void {}
