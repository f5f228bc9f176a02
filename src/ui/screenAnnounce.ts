/** TalkBack and VoiceOver read a new screen themselves; there is no tab to name. */
export function announceScreen(_heading: unknown, _title: string, _routeKey: string | undefined): void {}

export function refocusScreen(_leaving?: unknown): void {}
