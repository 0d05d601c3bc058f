/*
 * Deletes the database and the uploads folder, then builds the server once on the emptied paths
 * and closes it; the keys folder is not deleted.
 */
import fs from "node:fs";
import path from "node:path";
import { buildServer } from "./app";
import { dataDir, keysDir } from "./paths";

// Resets the stand-in's database to the seeded demo data.
const dbFile = process.env.STANDIN_DB ?? path.join(dataDir, "standin.sqlite");
// SQLite's -wal and -shm side files belong to the old database, so they go with it.
for (const suffix of ["", "-wal", "-shm"]) fs.rmSync(dbFile + suffix, { force: true });
fs.rmSync(path.join(dataDir, "uploads"), { recursive: true, force: true });
const { app } = await buildServer({ dbFile, keysDir, uploadsDir: path.join(dataDir, "uploads") });
await app.close();
console.log(`Seeded ${dbFile}`);
