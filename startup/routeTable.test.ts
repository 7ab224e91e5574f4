// The route table hands the router the signed-in routes: lazily before their piece has come,
// and at once after, so that a screen opened then is drawn without suspending.
import { routeModule } from './routeTable';

type Piece = { signedInRoutes: (key: string) => unknown };

// The piece mockLoader, run by hand: `arrive` settles the load the table started.
const mockLoader = {
  loads: 0,
  piece: undefined as Piece | undefined,
  arrive: undefined as (() => void) | undefined,
};

jest.mock('@/routes/_layout', () => ({ __esModule: true, default: 'layout' }));
jest.mock('@/routes/index', () => ({ __esModule: true, default: 'index' }));
jest.mock('@/routes/login', () => ({ __esModule: true, default: 'login' }));
jest.mock('./loadSignedIn', () => ({
  loadSignedIn: () => {
    mockLoader.loads += 1;
    const piece: Piece = { signedInRoutes: (key) => ({ default: `screen ${key}` }) };
    return new Promise<Piece>((resolve) => {
      mockLoader.arrive = () => {
        mockLoader.piece = piece;
        resolve(piece);
      };
    });
  },
  signedInIfLoaded: () => mockLoader.piece,
}));

const ATTENDANCE = './hr/attendance/index.tsx';

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof (value as { then?: unknown })?.then === 'function';

/** Awaits a route module as the router does: its `then` is called at once. */
const awaited = (module: unknown) =>
  new Promise((resolve, reject) => (module as PromiseLike<unknown>).then(resolve, reject));

beforeEach(() => {
  mockLoader.loads = 0;
  mockLoader.piece = undefined;
  mockLoader.arrive = undefined;
});

describe('routeModule', () => {
  it('gives the start-up routes at once, without loading the signed-in piece', () => {
    expect(routeModule('./login.tsx')).toMatchObject({ default: 'login' });
    expect(routeModule('./_layout.tsx')).toMatchObject({ default: 'layout' });
    expect(routeModule('./index.tsx')).toMatchObject({ default: 'index' });
    expect(mockLoader.loads).toBe(0);
  });

  it('before the signed-in piece has come, gives a promise-like that loads it only when awaited', async () => {
    const pending = routeModule(ATTENDANCE);
    expect(isThenable(pending)).toBe(true);
    expect(mockLoader.loads).toBe(0);
    const settled = awaited(pending);
    expect(mockLoader.loads).toBe(1);
    mockLoader.arrive!();
    await expect(settled).resolves.toEqual({ default: `screen ${ATTENDANCE}` });
  });

  it('once the signed-in piece has come, gives every signed-in route module at once', async () => {
    const first = awaited(routeModule(ATTENDANCE));
    mockLoader.arrive!();
    await first;
    // A promise-like here would make the screen suspend on its first drawing.
    for (const key of [ATTENDANCE, './leave/approvalrequest.tsx', './(tabs)/index.tsx']) {
      const module = routeModule(key);
      expect(isThenable(module)).toBe(false);
      expect(module).toEqual({ default: `screen ${key}` });
    }
    expect(mockLoader.loads).toBe(1);
  });
});
