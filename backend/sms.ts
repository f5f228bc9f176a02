/** Where one-time codes go out. The development gateway prints them; tests capture them. */
export interface SmsGateway {
  send(countryCode: string | number, mobile: string, text: string): Promise<void>;
}

/** Line breaks and other control characters written as escapes, so a stored name cannot start a line of its own. */
export function oneLine(text: string): string {
  return text.replace(/[\\\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (c) => {
    if (c === '\\') return '\\\\';
    if (c === '\n') return '\\n';
    if (c === '\r') return '\\r';
    return `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** Prints each message as one console line; the only place a code ever appears in the output. */
export function createConsoleGateway(write: (line: string) => void = (line) => console.log(line)): SmsGateway {
  return {
    async send(countryCode, mobile, text) {
      write(`SMS to ${oneLine(`${countryCode}${mobile}`)}: ${oneLine(text)}`);
    },
  };
}

export interface SentSms {
  countryCode: string;
  mobile: string;
  text: string;
}

export interface CapturingGateway extends SmsGateway {
  readonly messages: SentSms[];
  /** The 4-digit code of the last message sent to this number (any country code). */
  lastCode(mobile: string): string | undefined;
}

export function createCapturingGateway(): CapturingGateway {
  const messages: SentSms[] = [];
  return {
    messages,
    async send(countryCode, mobile, text) {
      messages.push({ countryCode: String(countryCode), mobile, text });
    },
    lastCode(mobile) {
      for (let i = messages.length - 1; i >= 0; i--) {
        if (messages[i].mobile === mobile) return /\b\d{4}\b/.exec(messages[i].text)?.[0];
      }
      return undefined;
    },
  };
}
