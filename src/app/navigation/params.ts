import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { HistoryParams } from '../../screens/history/params';
import type { ReportsParams } from '../../screens/reports/params';
import type { ReportsShareParams } from '../../screens/reports/share/params';
import type { VitalsHistoryParams } from '../../screens/vitals/history/params';
import type { VitalsParams } from '../../screens/vitals/params';

/**
 * Route parameters of the Home stack: each feature folder declares the params of the screens it
 * registers in its own `params.ts`, and they meet here.
 */
export type HomeStackParamList = VitalsParams & VitalsHistoryParams & ReportsParams & ReportsShareParams & HistoryParams & {
  [route: string]: object | undefined;
};

/** Props of a Home-stack screen registered under `R`. */
export type HomeScreenProps<R extends keyof HomeStackParamList & string> = NativeStackScreenProps<HomeStackParamList, R>;
