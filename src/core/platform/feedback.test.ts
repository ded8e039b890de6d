/*
 * BrowserFeedback gets hand-made navigators and audio contexts through its constructor, so no real
 * device is needed. The tests compare pulse lengths, check that missing or refusing hardware stays
 * silent, and check that one audio context is made late and then shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserFeedback } from './feedback';

/** Just enough of an AudioContext to play a tone; counts the tones started. */
function makeAudioContext(state: AudioContextState = 'running') {
  const param = () => ({ value: 0, setValueAtTime: vi.fn(), exponentialRampToValueAtTime: vi.fn() });
  const context = {
    state,
    currentTime: 1,
    destination: {},
    tones: 0,
    resume: vi.fn(() => Promise.reject(new Error('not allowed'))),
    // Returns its argument, as WebAudio does, because click chains the oscillator through the gain
    // to the destination.
    createGain: () => ({ gain: param(), connect: (next: unknown) => next }),
    createOscillator: () => ({
      type: 'sine',
      frequency: param(),
      connect: (next: unknown) => next,
      start: () => void context.tones++,
      stop: vi.fn(),
    }),
  };
  return context;
}

describe('BrowserFeedback', () => {
  it('vibrates longer for stronger pulses', () => {
    const vibrate = vi.fn(() => true);
    const feedback = new BrowserFeedback({ vibrate }, null);

    feedback.vibrate('selection');
    feedback.vibrate();
    feedback.vibrate('heavy');

    // The first argument of each call in order: 10, 25 and 50 ms, the middle one from the default
    // strength.
    const [selection, medium, heavy] = vibrate.mock.calls.map((call: unknown[]) => call[0] as number);
    expect(selection! < medium! && medium! < heavy!).toBe(true);
  });

  it('never throws, whatever the device lacks or refuses', () => {
    const throwing = () => {
      throw new Error('refused');
    };
    // In turn: no navigator, a navigator without vibrate, both calls throwing, and a context that
    // is made but fails at its oscillator.
    const devices = [
      new BrowserFeedback(undefined, null),
      new BrowserFeedback({} as Navigator, null),
      new BrowserFeedback({ vibrate: throwing }, throwing),
      new BrowserFeedback({ vibrate: () => false }, () => {
        const context = makeAudioContext();
        context.createOscillator = throwing;
        return context as unknown as AudioContext;
      }),
    ];

    for (const feedback of devices) {
      expect(() => {
        feedback.vibrate('heavy');
        feedback.click();
      }).not.toThrow();
    }
  });

  it('makes its audio context on the first click and reuses it', async () => {
    const context = makeAudioContext('suspended');
    const create = vi.fn(() => context as unknown as AudioContext);
    const feedback = new BrowserFeedback(undefined, create);
    expect(create).not.toHaveBeenCalled();

    feedback.click();
    feedback.click();
    await Promise.resolve();

    // The context stays suspended and its resume rejects, yet both tones start: click swallows
    // that rejection and does not wait for it.
    expect(create).toHaveBeenCalledTimes(1);
    expect(context.tones).toBe(2);
    expect(context.resume).toHaveBeenCalled();
  });
});
