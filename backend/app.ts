import './nodeResolve';
import fs from 'node:fs';
import path from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';
import { EndpointPaths } from '../src/server/contract';
import { type Core, createCore, defaultSettings, loadOrCreateSecret, type Settings } from './core';
import { openDb } from './db';
import { HttpError } from './errors';
import { listeningOrigin } from './listening';
import { answerDropped, applyFault, type FaultSettings, faultsActive } from './faults';
import { checkinRoutes } from './routes/checkin';
import { historyRoutes } from './routes/history';
import { personRoutes } from './routes/persons';
import { REPORT_FILE_LIMIT, reportRoutes } from './routes/reports';
import { SHARED_PAGE_PREFIX, sharingRoutes } from './routes/sharing';
import { signinRoutes } from './routes/signin';
import { vitalsRoutes } from './routes/vitals';
import { createConsoleGateway, type SmsGateway } from './sms';
import { contentType, staticFile } from './staticFiles';

export interface BackendOptions {
  /** 0 picks a free port. Default 8080. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Default DATA_DIR/backend.sqlite; ':memory:' keeps nothing. */
  dbPath?: string;
  /** The web build to serve; default dist/ when it exists. */
  staticDir?: string;
  sms?: SmsGateway;
  faults?: FaultSettings;
  /** Request logging (session headers are never logged). Off by default. */
  log?: boolean;
  /** Where request logs go; standard output by default. */
  logStream?: { write(line: string): void };
  settings?: Partial<Settings>;
  /** Where the code key is kept when `settings.codeSecret` is unset; default beside the database file. */
  secretFile?: string;
}

/** The file beside the database that holds the generated code key. */
export const SECRET_FILE_NAME = 'code-secret.key';

export interface RunningBackend {
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
}

const ROOT = path.resolve(__dirname, '..');
const JSON_BODY_LIMIT = 8 * 1024 * 1024;

const API_PATHS = new Set<string>(Object.values(EndpointPaths));

export function isApiPath(url: string): boolean {
  const p = url.split('?')[0];
  return API_PATHS.has(p) || p.startsWith(`${EndpointPaths.PERSON_PROFILE_RESOURCE}/`);
}

export function redactSharedLink(url: string): string {
  return url.startsWith(SHARED_PAGE_PREFIX) ? `${SHARED_PAGE_PREFIX}[redacted]` : url;
}

/** What the multipart parser throws for a form that is cut short or not a form at all. */
const MULTIPART_PARSE_ERRORS = new Set(['Unexpected end of multipart data', 'Multipart: Boundary not found', 'Unsupported Content-Type.']);

function isMalformedMultipart(error: { message?: string }): boolean {
  return typeof error.message === 'string' && MULTIPART_PARSE_ERRORS.has(error.message);
}

/** Shared links go out by SMS under this address: it must be one a phone can open. */
function checkPublicUrl(url: string): void {
  let protocol = '';
  try {
    protocol = new URL(url).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'http:' && protocol !== 'https:') throw new Error(`PUBLIC_URL must be an http or https address, not ${JSON.stringify(url)}`);
}

/** The database, the settings with their code key, and the SMS gateway the routes are built on. */
function openCore(opts: BackendOptions): Core {
  const dataDir = process.env.DATA_DIR ?? path.join(ROOT, 'data');
  const dbPath = opts.dbPath ?? path.join(dataDir, 'backend.sqlite');
  const settings: Settings = { ...defaultSettings, ...opts.settings };
  if (settings.publicUrl !== undefined) checkPublicUrl(settings.publicUrl);
  if (!settings.codeSecret) {
    const secretFile = opts.secretFile ?? (dbPath === ':memory:' ? undefined : path.join(path.dirname(path.resolve(dbPath)), SECRET_FILE_NAME));
    settings.codeSecret = loadOrCreateSecret(secretFile);
  }
  const db = openDb(dbPath);
  return createCore(db, opts.sms ?? createConsoleGateway(), settings);
}

function loggerOptions(opts: BackendOptions): FastifyServerOptions['logger'] {
  if (!opts.log) return false;
  return {
    redact: ['req.headers["x-sessiontoken"]', 'req.headers.authorization'],
    ...(opts.logStream ? { stream: opts.logStream } : {}),
    // A shared page's address is the key to a member's records.
    serializers: {
      req: (req: { method: string; url: string }) => ({ method: req.method, url: redactSharedLink(req.url) }),
    },
  };
}

/** Injected faults touch API requests only, before their handler runs or after it stored its work. */
function addFaultHooks(app: FastifyInstance, faults: FaultSettings): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!isApiPath(request.url)) return;
    if (await applyFault(faults, request, reply)) return reply;
  });
  // The handler has run and stored what it stores; the app never hears of it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (!answerDropped(request)) return payload;
    reply.hijack();
    request.raw.socket?.destroy();
    return payload;
  });
}

/** Every refusal answers with the error fields the app reads; a fault of the sender is a 400. */
function answerError(error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) {
  if (error instanceof HttpError) return reply.code(error.status).send(error.body());
  const status = (error as FastifyError).statusCode ?? (isMalformedMultipart(error) ? 400 : 500);
  if (status >= 400 && status < 500) {
    // Malformed JSON, wrong content type, oversized bodies and files: all refused alike.
    const message = status === 413 ? 'The request is too large' : error.message || 'Bad request';
    return reply.code(400).send({ errorCode: 400, errorMessage: message, ErrorMessage: message });
  }
  request.log.error({ err: error }, 'request failed');
  return reply.code(500).send({ errorCode: 500, errorMessage: 'Something went wrong', ErrorMessage: 'Something went wrong' });
}

/** Builds the server without listening; startBackend listens. */
export async function buildBackend(opts: BackendOptions = {}): Promise<FastifyInstance> {
  const core = openCore(opts);
  const app = Fastify({ logger: loggerOptions(opts), bodyLimit: JSON_BODY_LIMIT });
  app.addHook('onClose', async () => core.db.close());

  app.addHook('onSend', async (_request, reply) => {
    // expo-sqlite's web build needs a cross-origin isolated page.
    reply.header('cross-origin-opener-policy', 'same-origin');
    reply.header('cross-origin-embedder-policy', 'require-corp');
    // No answer is read as another type than it says, shown inside another site's frame, or named
    // to another site by the address it came from.
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    reply.header('referrer-policy', 'no-referrer');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', "frame-ancestors 'none'");
  });

  if (faultsActive(opts.faults)) addFaultHooks(app, opts.faults!);
  app.setErrorHandler(answerError);

  await app.register(multipart, { limits: { fileSize: REPORT_FILE_LIMIT, files: 1, fields: 40, fieldSize: 64 * 1024 } });

  signinRoutes(app, core);
  personRoutes(app, core);
  vitalsRoutes(app, core);
  historyRoutes(app, core);
  reportRoutes(app, core);
  checkinRoutes(app, core);
  sharingRoutes(app, core);

  const staticDir = opts.staticDir ?? path.join(ROOT, 'dist');
  const index = path.join(staticDir, 'index.html');
  const worker = path.resolve(staticDir, 'service-worker.js');

  app.setNotFoundHandler((request, reply) => {
    const url = request.url.split('?')[0];
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(url) && !url.startsWith(SHARED_PAGE_PREFIX);
    if (isPage) {
      // Files of the web build, and its index page for every client-side route.
      const file = staticFile(staticDir, url) ?? (fs.existsSync(index) ? index : undefined);
      if (file) {
        // The browser must ask for the service worker each start, or it would not see a new export.
        if (file === worker) reply.header('cache-control', 'no-cache');
        return reply.type(contentType(file)).send(fs.createReadStream(file));
      }
    }
    return reply.code(404).send({ errorCode: 404, errorMessage: 'Not found', ErrorMessage: 'Not found' });
  });

  return app;
}

export async function startBackend(opts: BackendOptions = {}): Promise<RunningBackend> {
  const app = await buildBackend(opts);
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ port: opts.port ?? 8080, host });
  return { url: listeningOrigin(app.server.address()), app, close: () => app.close() };
}
