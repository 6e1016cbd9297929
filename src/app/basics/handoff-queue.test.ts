/*
 * Checks how HandoffQueue paces a giver against a taker, and how calling it off releases both. The
 * order of the awaits matters: each test first brings one side to a wait, then lets the other side
 * act.
 */
import { describe, expect, it } from 'vitest';
import { HandoffQueue } from './handoff-queue';
import { settled } from '../../testing/settled';

describe('HandoffQueue', () => {
  it('keeps the giver waiting while more than its room waits, and gives everything in order before it ends', async () => {
    const queue = new HandoffQueue<number>(1);
    await queue.give(1);
    const second = queue.give(2);
    // With room for one, the second item makes two waiting, so its giver stays pending until the
    // loop below takes the first.
    expect(await settled(second)).toBe(false);
    const taken: number[] = [];
    const taking = (async () => {
      for await (const item of queue) {
        taken.push(item);
      }
    })();
    await second;
    await queue.give(3);
    queue.end();
    await taking;
    expect(taken).toEqual([1, 2, 3]);
  });

  it('called off, lets a waiting giver go, fails the taker with the reason and drops what is given later', async () => {
    const queue = new HandoffQueue<number>(0);
    const waiting = queue.give(1);
    queue.callOff(new Error('No room'));
    await waiting;
    await queue.give(2);
    await expect((async () => {
      for await (const item of queue) {
        throw new Error(`Took ${item}`);
      }
    })()).rejects.toThrow('No room');
    expect(queue.isCalledOff).toBe(true);
  });
});
