import type { Server } from 'node:http';

/** Servers started for the browser run, closed at its end. */
export const servers: Server[] = [];
