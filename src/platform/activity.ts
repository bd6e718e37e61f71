// How many requests of the app are on their way, for the journeys' "nothing pending" signal.

let inFlight = 0;

/** Counts `work` as a request in flight until it settles, whichever way. */
export function trackRequest<T>(work: Promise<T>): Promise<T> {
  inFlight += 1;
  return work.finally(() => {
    inFlight -= 1;
  });
}

export function requestsInFlight(): number {
  return inFlight;
}
