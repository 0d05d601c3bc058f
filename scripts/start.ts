/*
 * Builds the client, then serves it together with the API from one process, with the database and
 * uploads kept under dataDir.
 */
import path from "node:path";
import { buildServer, listeningOrigin } from "../server/src/app";
import { dataDir, distDir, keysDir } from "../server/src/paths";
import { buildClient } from "./build_client";

await buildClient();
const { app } = await buildServer({
  dbFile: process.env.STANDIN_DB ?? path.join(dataDir, "standin.sqlite"),
  keysDir,
  uploadsDir: path.join(dataDir, "uploads"),
  staticDir: distDir,
  // no test-only routes here: the sign-in codes the stand-in "sends" are printed below instead
  printMessages: true,
});
const port = Number(process.env.PORT ?? 8080);
/**
 * Loopback by default, so other machines reach the app only when HOST is set to an outside
 * address.
 */
const host = process.env.HOST ?? "127.0.0.1";
await app.listen({ port, host });
console.log(`The marketplace app is running at ${listeningOrigin(host, port)}/`);
console.log("Sign-in codes and mails the stand-in sends are printed here.");
