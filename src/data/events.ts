import type { StateName } from '../routing/states';

/**
 * The kinds of event Home's Start here block offers, each opening its First steps screen. Kept
 * apart from the steps themselves: Home is drawn in the first screen, the steps load with their
 * screen.
 */
export const EVENTS = [
  { event: 'flood', state: 'tab.stepsFlood', label: 'Flood' },
  { event: 'storm', state: 'tab.stepsStorm', label: 'Hurricane or storm' },
  { event: 'fire', state: 'tab.stepsFire', label: 'Fire (house fire or wildfire)' },
  { event: 'tornado', state: 'tab.stepsTornado', label: 'Tornado' },
  { event: 'earthquake', state: 'tab.stepsEarthquake', label: 'Earthquake' },
  { event: 'freeze', state: 'tab.stepsFreeze', label: 'Winter storm or freeze' },
] as const satisfies readonly { event: string; state: StateName; label: string }[];

export type EventKind = (typeof EVENTS)[number]['event'];
export type EventEntry = (typeof EVENTS)[number];

export function eventOfState(state: string): EventEntry | undefined {
  return EVENTS.find((e) => e.state === state);
}
