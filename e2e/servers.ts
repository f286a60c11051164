import type { Server } from 'node:http';

/** Servers started for the browser run, closed at its end. */
export const servers: Server[] = [];

/** Other things started for the run (the demo back office), closed at its end. */
export const closers: (() => Promise<void>)[] = [];
