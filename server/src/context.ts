import type Database from "better-sqlite3";
import type { SendLimits } from "./features/send_limits";

/** What every feature module gets: the database, where files live and the keys. */
export interface ServerContext {
  db: Database.Database;
  /** Folder of uploaded and drawn files, served under /uploads/. */
  uploadsDir: string;
  /** The origin the server is reached at, for absolute file addresses (set once listening). */
  publicOrigin: () => string;
  /** The public half of the RSA pair that the client's build holds the private half of. */
  publicKeyPem: string;
  /** Keep what the stand-in "sends" for the test-only routes to read. */
  keepOutbox: boolean;
  /** Print what the stand-in "sends" on the terminal, so a person can sign in. */
  printMessages: boolean;
  /** Code sends per address, number and client. */
  sendLimits: SendLimits;
  /** Settings of the stand-in itself (demo account, Places key). */
  settings: StandInSettings;
}

export interface StandInSettings {
  placesApiKey: string;
  demoPhone: string;
  demoOtp: string;
  /** How many times over the seeded listings are repeated (1: as seeded), to measure on more data. */
  seedListingCopies?: number;
  /** Origins of the payment processors' hosted checkout pages, the only other pages the app may frame. */
  checkoutHosts?: string[];
}
