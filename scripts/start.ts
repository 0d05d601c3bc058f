import path from "node:path";
import { buildServer } from "../server/src/app";
import { dataDir, distDir, keysDir } from "../server/src/paths";
import { buildClient } from "./build_client";

await buildClient();
const { app } = await buildServer({
  dbFile: process.env.STANDIN_DB ?? path.join(dataDir, "standin.sqlite"),
  keysDir,
  uploadsDir: path.join(dataDir, "uploads"),
  staticDir: distDir,
});
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? "127.0.0.1";
await app.listen({ port, host });
console.log(`The marketplace app is running at http://${host === "0.0.0.0" ? "localhost" : host}:${port}/`);
