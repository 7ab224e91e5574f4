import type { IncomingMessage, ServerResponse } from 'node:http';

import { pushRelay } from './push';
import type { ServerState } from './state';

// Addresses outside /api/method/ that a domain serves itself (e.g. a stream). The server asks
// each route in order, after the methods and the test controls and before /files and the web
// build; the first whose `prefix` starts the path takes the request.

export type RouteContext = { state: ServerState; url: URL; pathname: string };

export type RouteDef = {
  /** e.g. "/push/" */
  prefix: string;
  handle(req: IncomingMessage, res: ServerResponse, ctx: RouteContext): void | Promise<void>;
};

/** Add a domain's routes here. */
export const ROUTES: RouteDef[] = [
  {
    prefix: '/push/',
    handle: (req, res, { state, pathname }) =>
      pushRelay(state).route(req, res, pathname, (req.method ?? 'GET').toUpperCase()),
  },
];
