import React, { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A part of the app whose code is fetched on first need. `load` fetches it once; a failed fetch is
 * tried again on the next call. `component` stands for one of its components: a blank view shows
 * while the code comes.
 */
export function chunk<M>(fetch: () => Promise<M>) {
  let loading: Promise<M> | undefined;
  const load = (): Promise<M> => {
    if (!loading) {
      loading = fetch();
      loading.catch(() => {
        loading = undefined;
      });
    }
    return loading;
  };
  const component = <P extends object>(pick: (module: M) => ComponentType<P>): ((props: P) => React.JSX.Element) => {
    const Lazy = React.lazy(() => load().then((module) => ({ default: pick(module) })));
    function Deferred(props: P) {
      return (
        <Suspense fallback={<View style={{ flex: 1 }} />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return Deferred;
  };
  return { load, preload: () => void load().catch(() => undefined), component };
}
