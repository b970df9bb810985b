import { dialAddress } from '../data/help-lines';
import type { Position } from '../data/search-params';

/** An absolute http(s) address with a host: the only kind of address that leaves the app. */
export function isWebAddress(value: string | null | undefined): value is string {
  if (value === null || value === undefined) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== '';
  } catch {
    return false;
  }
}

/**
 * A number the app can dial, as the database stores it: ten digits of a North American number
 * (toll-free ones included), or a three-digit service number such as 211 or 988. 911 is never
 * listed: an emergency is not a referral.
 */
const DIALLABLE = /^(?:[2-9]\d{2}[2-9]\d{6}|[2-8]11|988)$/;

export function isDiallable(phone: string | null | undefined): phone is string {
  return typeof phone === 'string' && DIALLABLE.test(phone);
}

/** The `tel:` address that dials a stored number: ten digits with the country code, a service number as it is. */
export function callAddress(phone: string | null | undefined): string | undefined {
  return isDiallable(phone) ? dialAddress({ phone }) : undefined;
}

/** An address `callAddress` makes, and no other. */
export function isCallAddress(value: string | null | undefined): value is string {
  const m = /^tel:(?:\+1)?(\d+)$/.exec(value ?? '');
  return !!m && callAddress(m[1]) === value;
}

/**
 * Google Maps directions from `start` to `end`, for a browser. `String` of a number is its
 * shortest round-trip decimal form, which is what the map service reads back exactly. A
 * coordinate that is not known (no search has found a centre yet) is left empty, so the map
 * service asks for it.
 */
export function directionsAddress(start: Position, end: Position): string {
  return `https://maps.google.com/maps?saddr=${point(start)}&daddr=${point(end)}`;
}

function point(p: Position): string {
  return p.latitude === null || p.longitude === null ? '' : `${String(p.latitude)},${String(p.longitude)}`;
}
