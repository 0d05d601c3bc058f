import type { FastifyInstance } from "fastify";
import type { ServerContext } from "./context";

/** One server feature: its tables, its demo data and its endpoints. */
export interface Feature {
  name: string;
  schema?: string;
  /** Fills the feature's tables on a fresh database; runs in feature order. */
  seed?: (ctx: ServerContext) => void;
  register: (app: FastifyInstance, ctx: ServerContext) => void;
}

/** A feature of endpoints only: no tables of its own, no demo data. */
export function endpoints(name: string, register: Feature["register"]): Feature {
  return { name, register };
}
