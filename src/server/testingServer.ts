import http from 'http';

/** What a scripted answer may be: status, body text and an optional delay (never = no answer). */
export interface ScriptedAnswer {
  status?: number;
  body?: string;
  delayMs?: number;
  never?: boolean;
  /** Send the head and part of the body, then drop the connection. */
  breakOff?: boolean;
  contentType?: string;
}

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * A loopback server for client tests: records every request and answers each with the next
 * scripted answer (or the fallback). Closing drops connections that were left hanging.
 */
export async function startRecordingServer(fallback: ScriptedAnswer = { status: 200, body: '{}' }) {
  const seen: SeenRequest[] = [];
  const script: ScriptedAnswer[] = [];
  const sockets = new Set<import('net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks).toString('utf8') });
      const answer = script.shift() ?? fallback;
      if (answer.never) return;
      if (answer.breakOff) {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('{"part');
        setTimeout(() => req.socket.destroy(), 10);
        return;
      }
      setTimeout(() => {
        res.statusCode = answer.status ?? 200;
        if (answer.body) res.setHeader('Content-Type', answer.contentType ?? 'application/json');
        res.end(answer.body ?? '');
      }, answer.delayMs ?? 0);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve()));
  const port = (server.address() as import('net').AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    answerNext(...answers: ScriptedAnswer[]) {
      script.push(...answers);
    },
    async close() {
      sockets.forEach((s) => s.destroy());
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
