import { Clock, type ClockSetting } from './clock';

// The server's whole state is a set of slices, one per domain. A domain defines its slice once,
// with a seed that builds its demo data; every reset builds all slices anew, in the order their
// modules were loaded (a slice whose seed reads another imports that one, so it comes later).

export type SeedContext = {
  clock: Clock;
  /** The server's today when the data is built, "YYYY-MM-DD". */
  today: string;
  state: ServerState;
};

export type Slice<T> = {
  readonly key: string;
  /** This slice of a state, built from its seed on first use. */
  of(state: ServerState): T;
};

type SliceDefinition = { key: string; seed: (ctx: SeedContext) => unknown };

const definitions: SliceDefinition[] = [];

export function defineSlice<T>(key: string, seed: (ctx: SeedContext) => T): Slice<T> {
  if (definitions.some((d) => d.key === key)) throw new Error(`Slice "${key}" is defined twice`);
  definitions.push({ key, seed });
  return {
    key,
    of(state) {
      return state.slice(key) as T;
    },
  };
}

export class ServerState {
  readonly clock: Clock;
  /** Passwords are hashed on the event loop rather than on worker threads (see server.ts). */
  readonly hashInPlace: boolean;
  /** The demo's working day starts when its data is built, whatever the hour (see data/core.ts). */
  readonly workDayNow: boolean;
  private values = new Map<string, unknown>();

  constructor(
    options: { utcOffsetMinutes?: number; hashInPlace?: boolean; workDayNow?: boolean } = {},
  ) {
    this.clock = new Clock(options.utcOffsetMinutes);
    this.hashInPlace = options.hashInPlace ?? false;
    this.workDayNow = options.workDayNow ?? false;
    this.reset();
  }

  /** Every slice back to its demo data; the clock back to real time unless `clock` is given. */
  reset(clock?: ClockSetting): void {
    if (clock) this.clock.set(clock);
    else this.clock.reset();
    this.values = new Map();
    for (const definition of definitions) this.slice(definition.key);
  }

  slice(key: string): unknown {
    if (!this.values.has(key)) {
      const definition = definitions.find((d) => d.key === key);
      if (!definition) throw new Error(`No slice "${key}"`);
      this.values.set(
        key,
        definition.seed({ clock: this.clock, today: this.clock.date(), state: this }),
      );
    }
    return this.values.get(key);
  }
}
