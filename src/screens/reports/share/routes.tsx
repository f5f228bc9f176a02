import type { ScreenDef } from '../../../app/navigation/types';
import { RouteNames, Routes } from '../../../app/routes';
import { QRScanner } from '../checkin/QRScanner';
import { SelectUser } from './SelectUser';
import { Share } from './Share';
import { ShareConfirmationFlow } from './ShareConfirmationFlow';
import { ShareToNewNumber } from './ShareToNewNumber';

/** Screens of the Home stack that this folder provides: sharing, and the check-in by QR code. */
export const homeScreens: ScreenDef[] = [
  { name: Routes.Share, component: Share },
  { name: RouteNames.ShareConfirmationFlow, component: ShareConfirmationFlow },
  { name: RouteNames.SelectUser, component: SelectUser },
  { name: RouteNames.ShareToNewNumber, component: ShareToNewNumber },
  { name: RouteNames.QRScanner, component: QRScanner },
];
