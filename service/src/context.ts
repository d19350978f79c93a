import { type Db } from "./db";
import { type Outbox } from "./outbox";
import { type Settings } from "./settings";
import { type Tokens } from "./jwt";

/** What every route handler may use; one per running server. */
export interface ServiceContext {
  db: Db;
  tokens: Tokens;
  outbox: Outbox;
  /** Read afresh on every call: development tools change it while the server runs. */
  settings(): Settings;
  updateSettings(patch: Partial<Settings>): void;
  now(): number;
  /** Key for the one-time-code hashes kept in the database. */
  codeKey: Uint8Array;
  devMode: boolean;
  log(line: string): void;
}
