const MOST_COPIES = 1000;

/**
 * `name`, or the first of "name (1).ext", "name (2).ext" ... that is free, so a copy never
 * replaces an earlier one of the same name in the user's folder.
 */
export async function freeFileName(name: string, isTaken: (candidate: string) => Promise<boolean>): Promise<string> {
  const dot = name.lastIndexOf('.');
  const [stem, ext] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 0; n < MOST_COPIES; n += 1) {
    const candidate = n === 0 ? name : `${stem} (${n})${ext}`;
    if (!(await isTaken(candidate))) return candidate;
  }
  throw new Error(`No free name for ${name}`);
}
