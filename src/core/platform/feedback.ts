import { token } from '../di/service_locator';

/** How strong a haptic pulse is: a light selection tick, a medium or a heavy impact. */
export type HapticStrength = 'selection' | 'medium' | 'heavy';

/** Haptics and the click sound. Neither ever throws: feedback is never worth failing a flow for. */
export interface Feedback {
  vibrate(strength?: HapticStrength): void;
  click(): void;
}

// Phones have no impact styles on the web: the pulse length stands in for the strength.
const pulseMs: Record<HapticStrength, number> = { selection: 10, medium: 25, heavy: 50 };
const clickSeconds = 0.01;

type AudioContextFactory = () => AudioContext;

function defaultAudioContext(): AudioContextFactory | null {
  return typeof AudioContext === 'undefined' ? null : () => new AudioContext();
}

/** `navigator.vibrate` where the device has it (not iOS) and a short square-wave click through WebAudio. */
export class BrowserFeedback implements Feedback {
  private audio: AudioContext | null = null;

  constructor(
    private readonly nav: Pick<Navigator, 'vibrate'> | undefined = globalThis.navigator,
    private readonly createAudioContext: AudioContextFactory | null = defaultAudioContext(),
  ) {}

  vibrate(strength: HapticStrength = 'medium'): void {
    try {
      if (typeof this.nav?.vibrate === 'function') this.nav.vibrate(pulseMs[strength]);
    } catch {
      // Refused without a user gesture, or by a policy: stay silent.
    }
  }

  click(): void {
    try {
      const context = this.context();
      if (!context) return;
      // Browsers start a context suspended until the page was interacted with.
      if (context.state === 'suspended') context.resume().catch(() => undefined);
      const oscillator = context.createOscillator();
      const gain = context.createGain();
      const start = context.currentTime;
      oscillator.type = 'square';
      oscillator.frequency.value = 2000;
      gain.gain.setValueAtTime(0.15, start);
      gain.gain.exponentialRampToValueAtTime(0.001, start + clickSeconds);
      oscillator.connect(gain).connect(context.destination);
      oscillator.start(start);
      oscillator.stop(start + clickSeconds);
    } catch {
      // No audio output or too many contexts: the click is left out.
    }
  }

  // One context for the app's lifetime, made on the first click (browsers limit how many exist).
  private context(): AudioContext | null {
    if (!this.audio && this.createAudioContext) this.audio = this.createAudioContext();
    return this.audio;
  }
}

/** Counts the calls, by strength for the haptics. */
export class FakeFeedback implements Feedback {
  readonly vibrations: HapticStrength[] = [];
  clicks = 0;

  vibrate(strength: HapticStrength = 'medium'): void {
    this.vibrations.push(strength);
  }

  click(): void {
    this.clicks++;
  }
}

/** The registry key of the device's haptics and click. */
export const FeedbackToken = token<Feedback>('Feedback');
