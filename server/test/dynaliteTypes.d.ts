// Types of dynalite, DynamoDB's API in this process, as the tests and benchmarks use it.
declare module 'dynalite' {
  import type { Server } from 'node:http';

  type DynaliteOptions = { createTableMs?: number; deleteTableMs?: number; updateTableMs?: number; path?: string };
  export default function dynalite(options?: DynaliteOptions): Server;
}
