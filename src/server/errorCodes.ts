/** Codes carried in the `code` of the error objects the app passes around; each value is its own name. */
export const ErrorCodes = {
  TimedOut: 'TimedOut',
  Disconnected: 'Disconnected',
  NoInternet: 'NoInternet',
  Insert: 'Insert',
  Update: 'Update',
} as const;

export type ErrorCode = (typeof ErrorCodes)[keyof typeof ErrorCodes];

/** Codes the HTTP client uses for transport failures. */
export const TransportErrorCodes: readonly string[] = [
  ErrorCodes.TimedOut,
  ErrorCodes.Disconnected,
  ErrorCodes.NoInternet,
];

export function isTransportError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && TransportErrorCodes.includes(code);
}
