/** Reads one-time codes from arriving SMS where the platform lets an app do so. */
export interface SmsReader {
  /** Starts listening; resolves false when the platform cannot. */
  start(): Promise<boolean>;
  /** Called with the text of each arriving message (or the code the platform extracted). */
  addListener(listener: (text: string) => void): void;
  /** Stops listening and removes every listener. */
  stop(): void;
}
