// Shared test setup: keep it small; each suite sets up what it needs.

// Icon fonts count as loaded, so icons draw at once instead of updating after the test's act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// React Native plays no animations under test (its Animated takes the form that jumps to the end
// value); the test preset's platform constants leave that switch out, so animation frames would
// otherwise update components on timers after the test's act().
const nativeModules = jest.requireMock<{ default: { PlatformConstants: { getConstants(): object } } }>(
  'react-native/Libraries/BatchedBridge/NativeModules',
).default;
const platformConstants = nativeModules.PlatformConstants.getConstants.bind(nativeModules.PlatformConstants);
nativeModules.PlatformConstants.getConstants = () => ({ ...platformConstants(), isDisableAnimations: true });

// Lists put their cell updates off on a timer, which under test fires after the act() of the
// render that asked for it; here they run at once, within that render's commit.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const actual = jest.requireActual<{ default: { prototype: { _scheduleCellsToRenderUpdate(): void; _updateCellsToRender(): void } } }>(
    '@react-native/virtualized-lists/Lists/VirtualizedList',
  );
  actual.default.prototype._scheduleCellsToRenderUpdate = function scheduleAtOnce(this: { _updateCellsToRender(): void }) {
    this._updateCellsToRender();
  };
  return actual;
});

export {};
