/** Freezes a text table and each of its sections, so no screen can change a shared text. */
export function freezeTable<T extends object>(table: T): T {
  for (const section of Object.values(table)) Object.freeze(section);
  return Object.freeze(table);
}
