import type { MethodDef } from '../method';
// The home's card pictures are served from the start; the home calls no method of its own.
import '../data/card';

export const methods: MethodDef[] = [];
