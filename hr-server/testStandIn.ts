import { DEMO_LOGINS, type DemoRole } from './data/core';
import { testServer, type TestClient } from './testClient';

type RunningTestServer = Awaited<ReturnType<typeof testServer>>;

/**
 * The stand-in for one test file, on Jakarta time (WIB, so the day does not depend on the
 * machine's zone): started before the file's tests and closed after them, its data reset and its
 * clock frozen at `now` before each test. Call it at the top of the file.
 */
export function frozenStandIn(now: string) {
  let running: RunningTestServer | undefined;
  const current = (): RunningTestServer => {
    if (!running) throw new Error('The stand-in has not started yet');
    return running;
  };
  beforeAll(async () => {
    running = await testServer({ utcOffsetMinutes: 420 });
  });
  afterAll(() => current().close());
  beforeEach(() => current().controls.reset({ now, frozen: true }));

  return {
    get url() {
      return current().url;
    },
    get state() {
      return current().state;
    },
    get controls() {
      return current().controls;
    },
    client: (): TestClient => current().client(),
    /** A client signed in as one of the demo logins. */
    async signIn(who: DemoRole = 'staff'): Promise<TestClient> {
      const client = current().client();
      const login = DEMO_LOGINS[who];
      expect((await client.login(login.username, login.password)).status).toBe(200);
      return client;
    },
  };
}
