import { afterEach, describe, expect, it, vi } from 'vitest';
import { backgroundDecoder, type DecoderScope, serveDecoders } from './backgroundDecoder';

class Sample {
  constructor(readonly text: string) {}
  shout(): string {
    return this.text.toUpperCase();
  }
}

class NamedFailure extends Error {
  override readonly name = 'NamedFailure';
}

const decoders = {
  length: (text: string) => ({ length: text.length }),
  sample: (text: string) => new Sample(text),
  withFunction: () => ({ run: () => 1 }),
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
    const event = { data: structuredClone(message) } as MessageEvent;
    queueMicrotask(() => {
      if (!this.terminated) receive(event);
    });
  }
}

describe('backgroundDecoder without workers (Node)', () => {
  const background = backgroundDecoder(decoders, () => {
    throw new Error('no worker is started where there are none');
  });

  it('hands back a copy of plain data: prototypes and methods stay behind', async () => {
    expect(await background.decode('length', 'abc')).toStrictEqual({ length: 3 });
    const copy = await background.decode('sample', 'hi');
    expect(copy).not.toBeInstanceOf(Sample);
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

  it('decodes each text in a worker of its own, ended after its answer', async () => {
    const { background, workers } = withFakeWorkers();
    const answers = await Promise.all([background.decode('length', 'ab'), background.decode('sample', 'cd')]);
    expect(answers).toStrictEqual([{ length: 2 }, { text: 'cd' }]);
    expect(workers.map((worker) => worker.terminated)).toEqual([true, true]);
  });

  it('brings a failure back by its name and message', async () => {
    const { background, workers } = withFakeWorkers();
    await expect(background.decode('failing', 'y')).rejects.toMatchObject({
      name: 'NamedFailure',
      message: 'cannot read y',
    });
    await expect(background.decode('withFunction', 'z')).rejects.toMatchObject({ name: 'DataCloneError' });
    await expect(background.decode('missing' as 'length', 'z')).rejects.toThrow('No decoder named missing');
    expect(workers.every((worker) => worker.terminated)).toBe(true);
  });

  it('rejects when the worker itself fails, and keeps that failure to this decode', async () => {
    const preventDefault = vi.fn();
    const { background, workers } = withFakeWorkers((worker) => {
      worker.postMessage = () => queueMicrotask(() => worker.onerror?.({ message: '', preventDefault }));
    });
    await expect(background.decode('length', 'a')).rejects.toThrow('The decoding worker failed: it could not start');
    expect(preventDefault).toHaveBeenCalledOnce();
    expect(workers[0]?.terminated).toBe(true);
  });
});
