// Decoding off the user-interface thread. In a browser every decode runs in a module Web Worker of its
// own, started for that one text and ended once it has answered, so a large answer never stalls the
// screen and no two decodes share memory. Where there are no workers (Node, under test) the decoder runs
// in-process and its answer is put through `structuredClone`, which keeps exactly what a worker's reply
// would keep: plain data, without prototypes or functions.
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
}

/** What the worker's entry module listens and answers on: its global scope. */
export interface DecoderScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
}

/** `startWorker` starts a module worker whose entry calls `serveDecoders` with the same table. */
export function backgroundDecoder<T extends DecoderTable>(
  decoders: T,
  startWorker: () => Worker,
): BackgroundDecoder<T> {
  return {
    decode<K extends keyof T & string>(name: K, text: string) {
      const request: DecodeRequest = { name, text };
      const reply = typeof Worker === 'undefined' ? inProcess(decoders, request) : inWorker(startWorker, request);
      return reply as Promise<ReturnType<T[K]>>;
    },
  };
}

/** The worker's side: answers each request it is sent with the decoder it names. */
export function serveDecoders(
  decoders: DecoderTable,
  scope: DecoderScope = globalThis as unknown as DecoderScope,
): void {
  scope.onmessage = (event) => {
    const reply = answer(decoders, event.data as DecodeRequest);
    try {
      scope.postMessage(reply);
    } catch (error) {
      scope.postMessage(failure(error));
    }
  };
}

interface DecodeRequest {
  name: string;
  text: string;
}

type DecodeReply = { value: unknown } | { failure: { name: string; message: string } };

function answer(decoders: DecoderTable, { name, text }: DecodeRequest): DecodeReply {
  const decoder = Object.hasOwn(decoders, name) ? decoders[name] : undefined;
  if (!decoder) return failure(new Error(`No decoder named ${name}`));
  try {
    return { value: decoder(text) };
  } catch (error) {
    return failure(error);
  }
}

function failure(error: unknown): DecodeReply {
  return error instanceof Error
    ? { failure: { name: error.name, message: error.message } }
    : { failure: { name: 'Error', message: String(error) } };
}

function settle(reply: DecodeReply): unknown {
  if ('value' in reply) return reply.value;
  const error = new Error(reply.failure.message);
  error.name = reply.failure.name;
  throw error;
}

async function inProcess(decoders: DecoderTable, request: DecodeRequest): Promise<unknown> {
  const reply = answer(decoders, request);
  let copied: DecodeReply;
  try {
    copied = structuredClone(reply);
  } catch (error) {
    copied = failure(error);
  }
  return settle(copied);
}

function inWorker(startWorker: () => Worker, request: DecodeRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const worker = startWorker();
    const end = (outcome: () => void) => {
      worker.terminate();
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    worker.onmessage = (event: MessageEvent<DecodeReply>) => end(() => settle(event.data));
    worker.onmessageerror = () =>
      end(() => {
        throw new Error('The decoded answer could not be copied back from its worker');
      });
    worker.onerror = (event) => {
      // The failure is this decode's, and is reported with it; it is no uncaught error of the page.
      event.preventDefault();
      end(() => {
        throw new Error(`The decoding worker failed: ${event.message || 'it could not start'}`);
      });
    };
    worker.postMessage(request);
  });
}
