/** Codes carried in the `code` of the error objects the app passes around; each value is its own name. */
export const ErrorCodes = {
  TimedOut: 'TimedOut',
  Disconnected: 'Disconnected',
  NoInternet: 'NoInternet',
  Insert: 'Insert',
  Update: 'Update',
} as const;
