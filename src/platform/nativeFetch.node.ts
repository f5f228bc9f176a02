/*
 * Sends one request through Node's http or https module and resolves once the whole answer has
 * arrived. The body is turned into bytes first, a form by way of encodeForm, so that its length
 * can go into the headers. A status such as 404 still resolves, with ok false; a network failure
 * rejects with a TypeError and an abort with an AbortError, much as fetch does. Redirects are not
 * followed: a 302 comes back as the answer.
 */
import http from 'http';
import https from 'https';
import { randomBytes } from 'crypto';

/**
 * Under Node (jest replaces the global fetch with a stub) requests go over Node's own http
 * module. Only what the app reads of an answer is offered: status, url and the body.
 */
export interface NodeResponse {
  status: number;
  ok: boolean;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  json(): Promise<unknown>;
}

type FormLike = { entries(): IterableIterator<[string, unknown]> };

/**
 * Builds a multipart body: each field opens with "--" and the boundary, then its headers, a blank
 * line and the value. A value with an arrayBuffer method is sent as a file, anything else as text,
 * so the number 5 becomes "5". The boundary is random, which keeps it from turning up inside a
 * value, and is returned in the type because the receiver needs it to split the parts.
 */
async function encodeForm(form: FormLike): Promise<{ body: Buffer; type: string }> {
  const boundary = `----form${randomBytes(12).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [name, value] of form.entries()) {
    const blob = value as { arrayBuffer?: () => Promise<ArrayBuffer>; name?: string; type?: string };
    if (value !== null && typeof value === 'object' && typeof blob.arrayBuffer === 'function') {
      // A double quote would end the quoted filename early, so quotes are dropped.
      const fileName = (blob.name ?? 'file').replace(/"/g, '');
      parts.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\n` +
            `Content-Type: ${blob.type || 'application/octet-stream'}\r\n\r\n`,
        ),
        Buffer.from(await blob.arrayBuffer()),
        Buffer.from('\r\n'),
      );
    } else {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${String(value)}\r\n`));
    }
  }
  // The two dashes after the boundary mark the end of the form.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

function abortError(): Error {
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

export async function nativeFetch(input: string, init: RequestInit = {}): Promise<NodeResponse> {
  const headers: Record<string, string> = { ...((init.headers as Record<string, string>) ?? {}) };
  let body: Buffer | undefined;
  const raw = init.body as unknown;
  if (raw !== undefined && raw !== null) {
    if (typeof raw === 'string') body = Buffer.from(raw);
    else if (typeof (raw as FormLike).entries === 'function') {
      const encoded = await encodeForm(raw as FormLike);
      body = encoded.body;
      // A content type set by the caller cannot know the boundary made here. Header names ignore
      // case, so each spelling is removed before the right one is set.
      for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-type') delete headers[key];
      headers['Content-Type'] = encoded.type;
    } else body = Buffer.from(String(raw));
  }
  // Counts bytes, not characters: "é" is one character but two bytes in UTF-8.
  if (body) headers['Content-Length'] = String(body.length);
  const signal = init.signal ?? undefined;
  // A signal that is already aborted fires no further abort event, so it has to be checked before
  // the listener below is added.
  if (signal?.aborted) throw abortError();
  const url = new URL(input);
  const transport = url.protocol === 'https:' ? https : http;

  return new Promise<NodeResponse>((resolve, reject) => {
    // The first outcome wins; later events of the same request are ignored.
    let done = false;
    const fail = (error: unknown) => {
      if (done) return;
      done = true;
      reject(error);
    };
    const request = transport.request(url, { method: init.method ?? 'GET', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('error', () => fail(new TypeError('Network request failed')));
      answer.on('aborted', () => fail(new TypeError('Network request failed')));
      answer.on('end', () => {
        if (done) return;
        done = true;
        const bytes = Buffer.concat(chunks);
        const status = answer.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status <= 299,
          url: input,
          headers: answer.headers,
          text: async () => bytes.toString('utf8'),
          // A small Buffer can sit inside a larger shared block of memory, so only its own range
          // is copied out; bytes.buffer alone could carry foreign data.
          arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer,
          json: async () => JSON.parse(bytes.toString('utf8')),
        });
      });
    });
    request.on('error', () => fail(new TypeError('Network request failed')));
    signal?.addEventListener('abort', () => {
      // Rejects before destroying the request: destroying can raise an error event, which would
      // otherwise report a network failure instead of the abort.
      fail(abortError());
      request.destroy();
    });
    if (body) request.write(body);
    request.end();
  });
}
