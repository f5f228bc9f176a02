import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * Failures on purpose, so the app's sync can be tried against a flaky server. Each rate is the
 * share of API requests (0 to 1) that get that treatment; all are off unless set.
 */
export interface FaultSettings {
  /** Answer 500 with an error body. */
  errorRate?: number;
  /** Close the connection without an answer. */
  dropRate?: number;
  /**
   * Handle the request (so whatever it stores is stored) and then close the connection instead of
   * answering: the app cannot tell it went through and sends it again.
   */
  dropAnswerRate?: number;
  /** Hold the request for `stallMs` before handling it. */
  stallRate?: number;
  /** Length of a stall; longer than the app's 30 s limit by default. */
  stallMs?: number;
  /** Source of randomness; tests pass a fixed sequence. */
  random?: () => number;
}

export const DEFAULT_STALL_MS = 35_000;

function rate(value: string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 1) : undefined;
}

/** Reads FAULT_ERROR_RATE, FAULT_DROP_RATE, FAULT_DROP_ANSWER_RATE, FAULT_STALL_RATE and FAULT_STALL_MS. */
export function faultsFromEnv(env: Record<string, string | undefined> = process.env): FaultSettings {
  const stallMs = Number(env.FAULT_STALL_MS);
  return {
    errorRate: rate(env.FAULT_ERROR_RATE),
    dropRate: rate(env.FAULT_DROP_RATE),
    dropAnswerRate: rate(env.FAULT_DROP_ANSWER_RATE),
    stallRate: rate(env.FAULT_STALL_RATE),
    stallMs: Number.isFinite(stallMs) && stallMs > 0 ? stallMs : undefined,
  };
}

export function faultsActive(f: FaultSettings | undefined): boolean {
  return (
    !!f && ((f.errorRate ?? 0) > 0 || (f.dropRate ?? 0) > 0 || (f.dropAnswerRate ?? 0) > 0 || (f.stallRate ?? 0) > 0)
  );
}

const answersToDrop = new WeakSet<FastifyRequest>();

/** Whether the answer of a handled request is to be dropped (decided when it came in). */
export function answerDropped(request: FastifyRequest): boolean {
  return answersToDrop.has(request);
}

/**
 * Applies at most one fault to a request. Returns true when the request has been answered (or
 * dropped) and must not reach its handler. A request whose answer is to be lost goes on to its
 * handler and is marked for `answerDropped`.
 */
export async function applyFault(f: FaultSettings, request: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const random = f.random ?? Math.random;
  if ((f.dropAnswerRate ?? 0) > 0 && random() < f.dropAnswerRate!) {
    answersToDrop.add(request);
    return false;
  }
  if ((f.stallRate ?? 0) > 0 && random() < f.stallRate!) {
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, f.stallMs ?? DEFAULT_STALL_MS);
      request.raw.once('close', () => {
        clearTimeout(timer);
        resolve();
      });
    });
    if (request.raw.destroyed) return true;
  }
  if ((f.dropRate ?? 0) > 0 && random() < f.dropRate!) {
    reply.hijack();
    request.raw.socket.destroy();
    return true;
  }
  if ((f.errorRate ?? 0) > 0 && random() < f.errorRate!) {
    await reply.code(500).send({ errorCode: 500, errorMessage: 'Something went wrong', ErrorMessage: 'Something went wrong' });
    return true;
  }
  return false;
}
