// The product build carries no journey hooks; the journeys' build swaps in journeyHooks.journeys.ts.
export {};
