/*
 * Follows one wrapped function through a held call, a rejection and a success, using a promise the
 * test releases by hand to keep the first call running.
 */
import { onceAtATime } from './onceAtATime';

describe('onceAtATime', () => {
  it('runs one call at a time, hands later callers the running promise, and frees on failure', async () => {
    let release!: () => void;
    const run = jest
      .fn<Promise<void>, [number]>()
      .mockImplementationOnce(() => new Promise<void>((r) => (release = r)))
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(undefined);
    const send = onceAtATime(run);
    const first = send(1);
    // The overlapping call gets the very same promise, and its argument 2 never reaches `run`.
    expect(send(2)).toBe(first);
    expect(send.busy).toBe(true);
    release();
    await first;
    expect(send.busy).toBe(false);
    await expect(send(3)).rejects.toThrow('down');
    await send(4);
    expect(run.mock.calls).toEqual([[1], [3], [4]]);
  });
});
