import { getBaseUrl } from './baseUrl';
import { EndpointPaths, type EndpointName } from './contract';

export { EndpointPaths, type EndpointName } from './contract';

/**
 * Full URLs of the endpoints: the base URL followed by the path. Read through getters so that
 * tests under Node can point the app at a backend on a port chosen at run time; on a device and
 * in the browser the base URL never changes while the app runs.
 */
export const Endpoints: Readonly<Record<EndpointName, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      (Object.keys(EndpointPaths) as EndpointName[]).map((name) => [
        name,
        { enumerable: true, get: () => getBaseUrl() + EndpointPaths[name] },
      ]),
    ),
  ) as Record<EndpointName, string>,
);
