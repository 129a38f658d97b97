/*
 * Tests decoding text away from the caller, both where no workers exist and with a fake worker in
 * place of the browser's. A decode names one of the decoders below; the answer or failure comes
 * back as a structured clone, so each test compares plain data. The worker half follows messages
 * between the two ends of the fake and checks that one worker is shared, long answers are split,
 * and a broken worker is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundDecoder, type DecoderScope, pieceChars, serveDecoders } from './backgroundDecoder';

/**
 * Has both a field and a prototype method, so a clone can be seen to keep the first and lose the
 * second.
 */
class Sample {
  constructor(readonly text: string) {}
  shout(): string {
    return this.text.toUpperCase();
  }
}

class NamedFailure extends Error {
  override readonly name = 'NamedFailure';
}

/**
 * Between them these give a plain answer, an instance, an answer that cannot be cloned, a long one
 * and a thrown error. Functions are what `structuredClone` refuses, with a DataCloneError.
 */
const decoders = {
  length: (text: string) => ({ length: text.length }),
  sample: (text: string) => new Sample(text),
  withFunction: () => ({ run: () => 1 }),
  /** As long an answer as its text, most of it in two lists. */
  plan: (text: string) => ({
    trips: Array.from({ length: text.length / 100 }, (_, index) => ({ id: `trip-${index}`, legs: [index, index] })),
    summary: { count: text.length / 100, stops: ['a', 'b', 'c'], title: 'plan' },
    notes: [],
  }),
  // The functions sit inside the items of a long list, so the copy fails on a piece of the answer.
  lateFunction: (text: string) => ({ trips: Array.from({ length: text.length / 100 }, () => ({ run: () => 1 })) }),
  failing: (text: string): never => {
    throw new NamedFailure(`cannot read ${text}`);
  },
};

/** A worker whose two ends talk through structured clones in later tasks, as a real one does. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  onerror: ((event: { message: string; preventDefault(): void }) => void) | null = null;
  terminated = false;
  /**
   * The worker's inner end. The handlers are looked up on delivery, so either side may attach its
   * own after the object is made.
   */
  readonly scope: DecoderScope = {
    onmessage: null,
    postMessage: (message) => this.deliver(message, (event) => this.onmessage?.(event)),
  };

  postMessage(message: unknown): void {
    this.deliver(message, (event) => this.scope.onmessage?.(event));
  }

  terminate(): void {
    this.terminated = true;
  }

  // Like postMessage, the copy is made at once (and may throw there); it arrives in a later task.
  private deliver(message: unknown, receive: (event: MessageEvent) => void): void {
    // Cloning here, outside the queued callback, makes an uncopyable message throw at its sender,
    // where it can be caught and answered.
    const event = { data: structuredClone(message) } as MessageEvent;
    queueMicrotask(() => {
      // Checked on arrival, so a message already under way when the worker is terminated is
      // dropped.
      if (!this.terminated) receive(event);
    });
  }
}

describe('backgroundDecoder without workers (Node)', () => {
  // The factory throws, so any attempt to start a worker here would fail the tests.
  const background = backgroundDecoder(decoders, () => {
    throw new Error('no worker is started where there are none');
  });

  it('hands back a copy of plain data: prototypes and methods stay behind', async () => {
    expect(await background.decode('length', 'abc')).toStrictEqual({ length: 3 });
    const copy = await background.decode('sample', 'hi');
    expect(copy).not.toBeInstanceOf(Sample);
    // `toStrictEqual` compares types as well, so an answer still carrying the Sample prototype
    // would not pass.
    expect(copy).toStrictEqual({ text: 'hi' });
  });

  it.each([
    ['a decoder failure, by its name and message', 'failing', { name: 'NamedFailure', message: 'cannot read x' }],
    ['an answer that cannot be copied', 'withFunction', { name: 'DataCloneError' }],
  ] as const)('rejects with %s', async (_, name, failure) => {
    const decoding = background.decode(name, 'x');
    await expect(decoding).rejects.toBeInstanceOf(Error);
    await expect(decoding).rejects.toMatchObject(failure);
  });
});

describe('backgroundDecoder with workers (browser)', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // `start` decides how each new worker behaves: by default it serves the decoders, while some
  // tests spy on it or break it. It runs before the worker is handed over, so the inner end is
  // ready for the first message.
  function withFakeWorkers(start: (worker: FakeWorker) => void = (worker) => serveDecoders(decoders, worker.scope)) {
    vi.stubGlobal('Worker', FakeWorker);
    const workers: FakeWorker[] = [];
    const background = backgroundDecoder(decoders, () => {
      const worker = new FakeWorker();
      start(worker);
      workers.push(worker);
      return worker as unknown as Worker;
    });
    return { background, workers };
  }

  it('decodes every text in one worker, kept for the next, each answer reaching its own decode', async () => {
    const { background, workers } = withFakeWorkers();
    const answers = await Promise.all([background.decode('length', 'ab'), background.decode('sample', 'cd')]);
    expect(answers).toStrictEqual([{ length: 2 }, { text: 'cd' }]);
    expect(await background.decode('length', 'efg')).toStrictEqual({ length: 3 });
    // The single `false` proves two things: only one worker was made, and it is still running.
    expect(workers.map((worker) => worker.terminated)).toEqual([false]);
  });

  it('starts its worker ahead of the first decode when prepared, and decodes in that one', async () => {
    const { background, workers } = withFakeWorkers();
    background.prepare();
    background.prepare();
    expect(workers).toHaveLength(1);
    expect(await background.decode('length', 'ab')).toStrictEqual({ length: 2 });
    expect(workers).toHaveLength(1);
  });

  it('brings a long answer back whole, in pieces of about a slice of its text each', async () => {
    const sent: unknown[] = [];
    const { background } = withFakeWorkers((worker) => {
      serveDecoders(decoders, worker.scope);
      // Wraps the sender after serving has begun, which records answers because they are posted
      // through the scope's current `postMessage`. Messages are noted before they are cloned.
      const post = worker.scope.postMessage;
      worker.scope.postMessage = (message) => {
        sent.push(message);
        post(message);
      };
    });
    const text = 'x'.repeat(10 * pieceChars);
    // The two decodes overlap, so pieces of the long answer must not end up in the short one.
    const [long, short] = await Promise.all([
      background.decode('plan', text),
      background.decode('plan', 'y'.repeat(200)),
    ]);
    expect(long).toStrictEqual(decoders.plan(text));
    expect(short).toStrictEqual(decoders.plan('y'.repeat(200)));
    // Messages without a piece drop out here. Ten pieces of 655 carry 6550 of the 6553 trips and
    // the next one the last 3; the three stops then travel singly. The empty `notes` list and the
    // short answer add no pieces.
    const pieces = sent.flatMap((message) => (message as { piece?: { items: unknown[] } }).piece ?? []);
    // The 6553 trips a tenth of the text at a time, then the summary's short list, shared out alike.
    expect(pieces.map((piece) => piece.items.length)).toEqual([...Array(10).fill(655), 3, 1, 1, 1]);
    expect(Math.max(...pieces.map((piece) => JSON.stringify(piece).length))).toBeLessThan(2 * pieceChars);
    expect(sent.length).toBeGreaterThan(10);
  });

  it('fails a long answer whose piece cannot be copied, and goes on decoding', async () => {
    const { background } = withFakeWorkers();
    await expect(background.decode('lateFunction', 'x'.repeat(4 * pieceChars))).rejects.toMatchObject({
      name: 'DataCloneError',
    });
    // A piece that failed to copy must not leave the decoder stuck for later texts.
    expect(await background.decode('length', 'ab')).toStrictEqual({ length: 2 });
  });

  it('brings a failure back by its name and message', async () => {
    const { background, workers } = withFakeWorkers();
    await expect(background.decode('failing', 'y')).rejects.toMatchObject({
      name: 'NamedFailure',
      message: 'cannot read y',
    });
    await expect(background.decode('withFunction', 'z')).rejects.toMatchObject({ name: 'DataCloneError' });
    // The cast gets an unknown name past the type check, so the lookup itself has to reject it.
    await expect(background.decode('missing' as 'length', 'z')).rejects.toThrow('No decoder named missing');
    expect(workers.map((worker) => worker.terminated)).toEqual([false]);
  });

  it('rejects the decodes of a worker that fails, keeps that failure to them, and starts a new one', async () => {
    const preventDefault = vi.fn();
    // Read each time a worker is started, so clearing it later makes the replacement a working
    // one.
    let broken = true;
    const { background, workers } = withFakeWorkers((worker) => {
      if (!broken) return serveDecoders(decoders, worker.scope);
      // Every message sent to this worker raises an error event instead of arriving. The event's
      // empty message is what leads to the "it could not start" wording.
      worker.postMessage = () => queueMicrotask(() => worker.onerror?.({ message: '', preventDefault }));
    });
    // Both are asked before the error fires, so one failure has to reject the two of them.
    const failed = [background.decode('length', 'a'), background.decode('length', 'b')];
    for (const decoding of failed)
      await expect(decoding).rejects.toThrow('The decoding worker failed: it could not start');
    // Cancelling the event keeps the browser from also reporting it as an uncaught error; the
    // rejected decodes already carry it.
    expect(preventDefault).toHaveBeenCalled();
    expect(workers[0]?.terminated).toBe(true);
    broken = false;
    expect(await background.decode('length', 'abc')).toStrictEqual({ length: 3 });
    expect(workers).toHaveLength(2);
  });
});
