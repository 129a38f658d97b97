// Decoding off the user-interface thread. In a browser every decode runs in one module Web Worker, started
// with the first decode and kept, so no answer waits for a worker to start and load its decoders. A
// large answer comes back in pieces (its long lists a slice at a time, each its own message), so that
// copying it into the page never stalls the screen in one long task. Where there are no workers (Node,
// under test) the decoder runs in-process and its answer is put through `structuredClone`, which keeps
// exactly what a worker's reply would keep: plain data, without prototypes or functions.
//
// The decoders themselves belong to the caller: it hands the same table to `backgroundDecoder` and, in
// the worker's entry module, to `serveDecoders`.

/** Named decoders of a text; each returns plain data or throws. */
export type DecoderTable = Readonly<Record<string, (text: string) => unknown>>;

export interface BackgroundDecoder<T extends DecoderTable> {
  /**
   * Runs the decoder `name` on `text`. A decoder's failure rejects with an Error bearing the failure's
   * name and message (a thrown error's class does not cross the worker boundary).
   */
  decode<K extends keyof T & string>(name: K, text: string): Promise<ReturnType<T[K]>>;
  /** Starts the worker now, so that the first answer does not wait for it to load; nothing without workers. */
  prepare(): void;
}

/** What the worker's entry module listens and answers on: its global scope. */
export interface DecoderScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** A text longer than this comes back in pieces; each piece carries about this much of the answer. */
export const pieceChars = 64 * 1024;
/** Lists are looked for this deep in an answer: records hold their long lists near the top. */
const pieceDepth = 3;

/** `startWorker` starts a module worker whose entry calls `serveDecoders` with the same table. */
export function backgroundDecoder<T extends DecoderTable>(
  decoders: T,
  startWorker: () => Worker,
): BackgroundDecoder<T> {
  let worker: DecodingWorker | undefined;
  const running = () =>
    (worker ??= decodingWorker(startWorker, () => {
      worker = undefined;
    }));
  return {
    decode<K extends keyof T & string>(name: K, text: string) {
      if (typeof Worker === 'undefined') return inProcess(decoders, { id: 0, name, text }) as Promise<ReturnType<T[K]>>;
      return running().decode(name, text) as Promise<ReturnType<T[K]>>;
    },
    prepare() {
      if (typeof Worker !== 'undefined') running();
    },
  };
}

/** The worker's side: answers each request it is sent with the decoder it names. */
export function serveDecoders(
  decoders: DecoderTable,
  scope: DecoderScope = globalThis as unknown as DecoderScope,
): void {
  scope.onmessage = (event) => {
    const request = event.data as DecodeRequest;
    const reply = answer(decoders, request);
    for (const message of inPieces(reply, request.text.length)) {
      try {
        scope.postMessage(message);
      } catch (error) {
        scope.postMessage({ id: request.id, ...failure(error) });
        return;
      }
    }
  };
}

interface DecodeRequest {
  id: number;
  name: string;
  text: string;
}

type DecodeOutcome = { value: unknown } | { failure: { name: string; message: string } };

type DecodeReply = { id: number } & (
  | DecodeOutcome
  /** The answer with its long lists emptied; `lists` says where they are, and `pieces` refill them. */
  | { head: unknown; lists: ListPath[]; pieces: number }
  | { piece: { list: number; items: unknown[] } }
);

/** The keys leading from the answer to one of its lists. */
type ListPath = readonly string[];

function answer(decoders: DecoderTable, { id, name, text }: DecodeRequest): { id: number } & DecodeOutcome {
  const decoder = Object.hasOwn(decoders, name) ? decoders[name] : undefined;
  if (!decoder) return { id, ...failure(new Error(`No decoder named ${name}`)) };
  try {
    return { id, value: decoder(text) };
  } catch (error) {
    return { id, ...failure(error) };
  }
}

/**
 * The messages of one reply: the reply itself when its text was short, else a head without the long
 * lists and then those lists' items, a slice of about `pieceChars` of the text at a time.
 */
function inPieces(reply: { id: number } & DecodeOutcome, textLength: number): DecodeReply[] {
  if (!('value' in reply) || textLength <= pieceChars) return [reply];
  const lists: { path: ListPath; items: unknown[] }[] = [];
  const head = withoutLists(reply.value, [], lists);
  if (lists.length === 0) return [reply];
  const pieces: DecodeReply[] = [];
  lists.forEach(({ items }, list) => {
    // The text is shared out by item count: every list's items are about alike in size.
    const perPiece = Math.max(1, Math.floor((items.length * pieceChars) / textLength));
    for (let from = 0; from < items.length; from += perPiece) {
      pieces.push({ id: reply.id, piece: { list, items: items.slice(from, from + perPiece) } });
    }
  });
  return [{ id: reply.id, head, lists: lists.map(({ path }) => path), pieces: pieces.length }, ...pieces];
}

/** A copy of `value` down to `pieceDepth` with every list of more than one item emptied and kept aside. */
function withoutLists(value: unknown, path: ListPath, lists: { path: ListPath; items: unknown[] }[]): unknown {
  if (Array.isArray(value) && value.length > 1) {
    lists.push({ path, items: value });
    return [];
  }
  if (path.length >= pieceDepth || typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, withoutLists(field, [...path, key], lists)]),
  );
}

function failure(error: unknown): { failure: { name: string; message: string } } {
  return error instanceof Error
    ? { failure: { name: error.name, message: error.message } }
    : { failure: { name: 'Error', message: String(error) } };
}

function settle(reply: DecodeOutcome): unknown {
  if ('value' in reply) return reply.value;
  const error = new Error(reply.failure.message);
  error.name = reply.failure.name;
  throw error;
}

async function inProcess(decoders: DecoderTable, request: DecodeRequest): Promise<unknown> {
  const reply = answer(decoders, request);
  let copied: DecodeOutcome;
  try {
    copied = structuredClone(reply);
  } catch (error) {
    copied = failure(error);
  }
  return settle(copied);
}

interface DecodingWorker {
  decode(name: string, text: string): Promise<unknown>;
}

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
  /** Set by a head: the answer being refilled, its lists, and how many pieces are still to come. */
  assembling?: { value: unknown; lists: unknown[][]; remaining: number };
}

/**
 * One worker for every decode, matched to its replies by id. A worker that fails, or whose reply cannot
 * be read, fails every decode it holds and is ended; `ended` lets the next decode start a new one.
 */
function decodingWorker(startWorker: () => Worker, ended: () => void): DecodingWorker {
  const worker = startWorker();
  const pending = new Map<number, Pending>();
  let nextId = 1;

  let over = false;
  const end = (error: Error) => {
    if (over) return;
    over = true;
    worker.terminate();
    ended();
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };
  const finish = (id: number, outcome: () => unknown) => {
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    try {
      waiting.resolve(outcome());
    } catch (error) {
      waiting.reject(error);
    }
  };

  worker.onmessage = (event: MessageEvent<DecodeReply>) => {
    const reply = event.data;
    const waiting = pending.get(reply.id);
    if (!waiting) return;
    if ('head' in reply) {
      const lists = reply.lists.map((path) => listAt(reply.head, path));
      waiting.assembling = { value: reply.head, lists, remaining: reply.pieces };
    } else if ('piece' in reply) {
      const assembling = waiting.assembling;
      if (!assembling) return;
      const list = assembling.lists[reply.piece.list];
      for (const item of reply.piece.items) list?.push(item);
      assembling.remaining -= 1;
      if (assembling.remaining === 0) finish(reply.id, () => assembling.value);
    } else {
      finish(reply.id, () => settle(reply));
    }
  };
  worker.onmessageerror = () => end(new Error('The decoded answer could not be copied back from its worker'));
  worker.onerror = (event) => {
    // The failure is these decodes', and is reported with them; it is no uncaught error of the page.
    event.preventDefault();
    end(new Error(`The decoding worker failed: ${event.message || 'it could not start'}`));
  };

  return {
    decode(name, text) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, name, text } satisfies DecodeRequest);
      });
    },
  };
}

function listAt(value: unknown, path: ListPath): unknown[] {
  let at = value;
  for (const key of path) at = (at as Record<string, unknown>)[key];
  return at as unknown[];
}
