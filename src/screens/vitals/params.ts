/** Route parameters of the Home-stack screens this folder provides (route name to its params). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type VitalsParams = {};
