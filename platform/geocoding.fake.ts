// A controllable stand-in for reverse geocoding under jest.
import type { GeoPoint } from './geocoding';

export type { GeoPoint } from './geocoding';

type Lookup = { point: GeoPoint; resolve: (address: string) => void; reject: (e: unknown) => void };

const state = {
  /** The address every lookup gives; '' stands for a position without a result. */
  address: '',
  failure: undefined as unknown,
  /** When set, lookups wait for `finish`. */
  hold: false,
  lookups: [] as GeoPoint[],
  held: [] as Lookup[],
};

export const geocodingFake = {
  reset() {
    state.address = '';
    state.failure = undefined;
    state.hold = false;
    state.lookups = [];
    state.held = [];
  },
  setAddress(address: string) {
    state.address = address;
  },
  fail(error: unknown = new Error('geocoding')) {
    state.failure = error;
  },
  holdLookups(hold = true) {
    state.hold = hold;
  },
  /** Answers every held lookup with the given address. */
  finish(address = state.address) {
    const held = state.held;
    state.held = [];
    held.forEach((lookup) => lookup.resolve(address));
  },
  /** Every position asked about, in order. */
  get lookups(): readonly GeoPoint[] {
    return state.lookups;
  },
};

export async function addressOf(point: GeoPoint): Promise<string> {
  state.lookups.push(point);
  if (state.hold) {
    return new Promise<string>((resolve, reject) => state.held.push({ point, resolve, reject }));
  }
  if (state.failure) return '';
  return state.address;
}
