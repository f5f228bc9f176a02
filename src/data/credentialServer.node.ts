/** Server key of the session-token entry under Node (tests, scripts). */
export function sessionTokenServer(): string {
  return process.env.WEBSITE_HOST || 'www.velanto.in';
}
