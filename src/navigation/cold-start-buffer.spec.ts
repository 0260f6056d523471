/*
 * Checks both phases of the buffer through a handler that records into an array: items held until
 * `release`, then items run inside `deliver` itself.
 */
import { ColdStartBuffer } from './cold-start-buffer';

describe('the cold-start buffer', () => {
  it('keeps what arrives before the release and hands each over once, in order, then later ones at once', () => {
    const handled: string[] = [];
    const buffer = new ColdStartBuffer<string>((item) => handled.push(item));
    buffer.deliver('a');
    buffer.deliver('b');
    expect(handled).toEqual([]);

    buffer.release();
    expect(handled).toEqual(['a', 'b']);
    buffer.release();
    expect(handled).toEqual(['a', 'b']);

    buffer.deliver('c');
    expect(handled).toEqual(['a', 'b', 'c']);
  });

  it('goes on with the rest when one item fails', () => {
    const handled: string[] = [];
    const errors: unknown[] = [];
    const buffer = new ColdStartBuffer<string>(
      (item) => {
        if (item === 'bad') throw new Error('bad');
        handled.push(item);
      },
      (error) => errors.push(error),
    );
    // The failing item goes first on purpose: `run` catches its error and passes it to `onError`,
    // so the release loop still reaches 'good'.
    buffer.deliver('bad');
    buffer.deliver('good');
    buffer.release();
    expect(handled).toEqual(['good']);
    expect(errors).toHaveLength(1);
  });
});
