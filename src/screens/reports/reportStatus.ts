import type { TextKey } from '../../texts';

type Key = TextKey<'UploadDocument'>;

/** How a report's server status shows: its list icon and its sheet. */
export interface StatusLook {
  icon: 'pending' | 'saved' | 'ready' | 'problem';
  picture: 'pending' | 'check' | 'problem';
  closable: boolean;
  heading?: Key;
  description: Key;
  button: 'OK' | 'REMOVE';
}

const pending: StatusLook = { icon: 'pending', picture: 'pending', closable: false, description: 'UPLOAD_INPROGRESS_MODAL', button: 'OK' };
const saved: StatusLook = { icon: 'saved', picture: 'check', closable: false, description: 'UPLOAD_SUCCESSFULL_MODAL', button: 'OK' };
const ready: StatusLook = { icon: 'ready', picture: 'check', closable: false, description: 'REPORT_READY', button: 'OK' };
const invalid: StatusLook = {
  icon: 'problem',
  picture: 'problem',
  closable: true,
  heading: 'REMOVE_THIS_REPORT',
  description: 'INVALID_REPORT',
  button: 'REMOVE',
};
const unclear: StatusLook = { ...invalid, heading: 'REPORT_NOT_CLEAR', description: 'SCAN_AGAIN' };

const LOOKS = new Map<string, StatusLook>([
  ['-1', pending],
  ['0', saved],
  ['1', saved],
  ['4', ready],
  ['5', invalid],
  ['6', unclear],
]);

/** The look of a `ReportStatus` value; none (no icon, no sheet) for a value outside the table. */
export function statusLook(status: unknown): StatusLook | undefined {
  return typeof status === 'string' ? LOOKS.get(status) : undefined;
}
