/**
 * The web build's route table, in the form of the file table the router reads its routes from.
 *
 * The router's own table (used by the phone build) loads each route file as a piece of its own,
 * and the bundler puts every module that two pieces share into one piece that loads before
 * anything is drawn: with the screens sharing the heavy libraries, that was nearly the whole app.
 * Here the start-up routes are part of the first piece, and every other route comes from one
 * piece of its own (signedIn.ts), loaded when such a route is first drawn or, in the background,
 * once the login screen shows.
 */
import type { RequireContext } from 'expo-router/build/types';

import { buildExtra } from '@/config/build';
import * as AppLayout from '@/routes/_layout';
import * as App from '@/routes/index';
import * as Login from '@/routes/login';

import { loadSignedIn, signedInIfLoaded } from './loadSignedIn';

type RouteModule = Record<string, unknown>;

/** The routes drawn before the signed-in piece has come. */
export const START_ROUTES: Record<string, RouteModule> = {
  './_layout.tsx': AppLayout,
  './index.tsx': App,
  './login.tsx': Login,
};

/** Every route file's key ("./login.tsx"), as the build configuration lists them. */
export function routeKeys(): string[] {
  const listed = (buildExtra() as { routeFiles?: unknown }).routeFiles;
  const keys = Array.isArray(listed)
    ? listed.filter((key): key is string => typeof key === 'string')
    : [];
  for (const key of Object.keys(START_ROUTES)) if (!keys.includes(key)) keys.push(key);
  return keys;
}

/**
 * A route's module: at once for a start-up route, and for any other once the signed-in piece has
 * come (a screen whose module comes as a promise suspends when first drawn, and React then holds
 * it back for its fixed reveal delay even when the promise is already settled); before that, a
 * promise-like that starts loading only when the router awaits it (the router also asks for
 * modules while it builds the route tree, and must not start the load then).
 */
export function routeModule(key: string): RouteModule | PromiseLike<RouteModule> {
  const start = START_ROUTES[key];
  if (start) return start;
  const piece = signedInIfLoaded();
  if (piece) return piece.signedInRoutes(key) as RouteModule;
  return {
    then(onLoaded, onFailed) {
      return loadSignedIn()
        .then((piece) => piece.signedInRoutes(key) as RouteModule)
        .then(onLoaded, onFailed);
    },
  };
}

const keys = routeKeys();

export const routeTable: RequireContext = Object.assign(routeModule, {
  keys: () => keys,
  resolve: (key: string) => key,
  id: 'routes',
}) as unknown as RequireContext;
