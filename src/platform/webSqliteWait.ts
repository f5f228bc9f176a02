/** Only the browser build's database engine needs this. */
export function lengthenSqliteWait(): void {}
