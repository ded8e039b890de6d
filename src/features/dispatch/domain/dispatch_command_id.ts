const randomBound = 2147483647;

/** Microseconds since the epoch, from the page's high-resolution clock. */
function epochMicros(): number {
  return Math.trunc((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * A route command's identity, made once when the driver acts and sent with every re-send, so the server
 * applies the command once: "drv-", UTC microseconds since the epoch, "-", random hex.
 */
export function newDispatchClientCommandId(
  nowMicros: () => number = epochMicros,
  random: () => number = Math.random,
): string {
  const salt = Math.min(randomBound - 1, Math.floor(random() * randomBound));
  return `drv-${Math.trunc(nowMicros()).toString()}-${salt.toString(16)}`;
}
