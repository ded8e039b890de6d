import { useCallback, useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import {
  NavigationType,
  UNSAFE_LocationContext as LocationContext,
  useBlocker,
  type Location,
} from 'react-router';
import { isBackToLanding } from './app_navigator';

/** What Back does on a screen: leaves it, does nothing, or asks the user first. */
export type BackAnswer = 'leave' | 'hold' | 'ask';

/** A Back that waits for the user's answer. */
export interface BackQuestion {
  stay(): void;
  leave(): void;
}

interface Guard {
  answer: () => BackAnswer;
  ask: (question: BackQuestion | null) => void;
}

/** The guards of the screens shown, by the key of the location each screen is shown at. */
const guards = new Map<string, readonly Guard[]>();

function answerAt(locationKey: string): { answer: BackAnswer; asking: Guard | null } {
  let asking: Guard | null = null;
  for (const guard of guards.get(locationKey) ?? []) {
    const answer = guard.answer();
    if (answer === 'hold') return { answer, asking: null };
    if (answer === 'ask') asking ??= guard;
  }
  return asking === null ? { answer: 'leave', asking } : { answer: 'ask', asking };
}

/**
 * A Back of the screen shown: the browser's or the phone's (a step back in the history, or forward), or
 * the top bar's, which is the same step or, on the first entry of a tab, the landing route in its place.
 */
function isBack(historyAction: NavigationType, next: Location): boolean {
  return historyAction === NavigationType.Pop || isBackToLanding(next.state);
}

/**
 * Every Back of the screen this is called from, whatever started it, first asks `answer`: 'leave' lets it
 * go, 'hold' keeps the screen as it is (a submit whose answer is to show here runs), and 'ask' holds it
 * until the user answers the question this returns meanwhile. Read when Back is pressed, so it may read
 * a state holder directly; it may also act itself (close a sheet) and answer 'hold'.
 */
export function useBackGuard(answer: () => BackAnswer): BackQuestion | null {
  // Outside a router (a view tested on its own) nothing navigates, and nothing is guarded.
  const locationKey = (useContext(LocationContext) as { location: Location } | null)?.location.key;
  const current = useEffectEvent(answer);
  const [question, setQuestion] = useState<BackQuestion | null>(null);
  useEffect(() => {
    if (locationKey === undefined) return;
    const guard: Guard = { answer: () => current(), ask: setQuestion };
    guards.set(locationKey, [...(guards.get(locationKey) ?? []), guard]);
    return () => {
      const left = (guards.get(locationKey) ?? []).filter((other) => other !== guard);
      if (left.length === 0) guards.delete(locationKey);
      else guards.set(locationKey, left);
      setQuestion(null);
    };
  }, [locationKey]);
  return question;
}

/**
 * The router's one blocker (it supports no more), which answers every Back with the guards of the screen
 * shown. Rendered once, inside the router.
 */
export function BackGuardHost() {
  const asking = useRef<Guard | null>(null);
  const blocker = useBlocker(
    useCallback(
      ({
        currentLocation,
        nextLocation,
        historyAction,
      }: {
        currentLocation: Location;
        nextLocation: Location;
        historyAction: NavigationType;
      }) => {
        if (!isBack(historyAction, nextLocation)) return false;
        const { answer, asking: guard } = answerAt(currentLocation.key);
        asking.current = guard;
        return answer !== 'leave';
      },
      [],
    ),
  );
  useEffect(() => {
    const guard = asking.current;
    if (blocker.state !== 'blocked') {
      // Answered, or gone by another navigation: the question goes with it.
      guard?.ask(null);
    } else if (guard === null) {
      blocker.reset();
    } else {
      guard.ask({ stay: () => blocker.reset(), leave: () => blocker.proceed() });
    }
  }, [blocker]);
  return null;
}
