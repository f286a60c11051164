import type { FastifyInstance } from 'fastify';
import type { Credentials } from './authRoutes';
import type { CatalogueStore } from './catalogue';
import type { Knobs } from './knobs';
import type { OrderStore } from './orders';

export interface AdminParts {
  catalogue: CatalogueStore;
  orders: OrderStore;
  knobs: Knobs;
}

export function registerAdminRoutes(_app: FastifyInstance, _credentials: Credentials, _parts: AdminParts) {}
