import React, { Suspense } from 'react';
import { View } from 'react-native';

type HomeModule = typeof import('./HomeNavigator');

let loading: Promise<HomeModule> | undefined;

/** Fetches the Home stack's code once; a failed fetch is tried again on the next call. */
function load(): Promise<HomeModule> {
  if (!loading) {
    loading = import('./HomeNavigator');
    loading.catch(() => {
      loading = undefined;
    });
  }
  return loading;
}

/** Starts fetching the Home stack's code ahead of need (once the first screen shows). */
export function preloadHome(): void {
  load().catch(() => undefined);
}

const LazyHome = React.lazy(() => load().then((module) => ({ default: module.Home })));

/** The Home stack, its code fetched when first shown; a blank view stands in meanwhile. */
export function Home() {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LazyHome />
    </Suspense>
  );
}
