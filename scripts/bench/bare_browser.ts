// A Chromium of the bench's own, driven over a bare debugging connection. The runner's pages
// always have its network monitor on, which keeps a record of every request; on a list that loads
// a thousand pictures the engine's full collections spend tens of ms on those records, a cost no
// phone pays. Figures that load that many are taken here instead.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import WebSocket from "ws";
import { benchBrowserArgs, chromiumPath } from "./chromium";

type Params = Record<string, unknown>;

/** A page of the bare browser: its protocol, and its script run to a value. */
export interface BareTab {
  send<T = unknown>(method: string, params?: Params): Promise<T>;
  /** Runs an expression in the page, awaiting a promise, and gives back its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits until an expression is true in the page. */
  waitFor(expression: string, timeoutMs?: number): Promise<void>;
  /** A finger's tap at a point of the page. */
  tap(x: number, y: number): Promise<void>;
  close(): Promise<void>;
}

export interface BareBrowser {
  newTab(viewport: { width: number; height: number }): Promise<BareTab>;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Starts the browser on a profile of its own (`profileDir`, kept as it is). */
export async function launchBareBrowser(profileDir: string): Promise<BareBrowser> {
  const child = spawn(
    chromiumPath(),
    [
      ...benchBrowserArgs,
      "--headless",
      "--no-sandbox",
      `--user-data-dir=${profileDir}`,
      "--remote-debugging-port=0",
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    let said = "";
    const timer = setTimeout(() => reject(new Error("The bench's Chromium did not start")), 30_000);
    child.stderr?.on("data", (chunk: Buffer) => {
      said += String(chunk);
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (!found) return;
      clearTimeout(timer);
      resolve(found[1]);
    });
    child.once("exit", () => reject(new Error(`The bench's Chromium stopped: ${said.slice(-500)}`)));
  });
  const socket = new WebSocket(address, { perMessageDeflate: false });
  await new Promise((resolve, reject) => {
    socket.once("open", resolve);
    socket.once("error", reject);
  });
  let nextId = 0;
  const waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  socket.on("message", (data) => {
    const message = JSON.parse(String(data)) as {
      id?: number;
      result?: unknown;
      error?: { message: string };
    };
    const asked = message.id === undefined ? undefined : waiting.get(message.id);
    if (!asked || message.id === undefined) return;
    waiting.delete(message.id);
    if (message.error) asked.reject(new Error(message.error.message));
    else asked.resolve(message.result);
  });
  const send = <T>(method: string, params: Params = {}, sessionId?: string) =>
    new Promise<T>((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, {
        resolve: (v) => resolve(v as T),
        reject: (e) => reject(new Error(`${method}: ${e.message}`)),
      });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  return {
    async newTab(viewport) {
      const { targetId } = await send<{ targetId: string }>("Target.createTarget", { url: "about:blank" });
      const { sessionId } = await send<{ sessionId: string }>("Target.attachToTarget", {
        targetId,
        flatten: true,
      });
      const inTab = <T>(method: string, params?: Params) => send<T>(method, params, sessionId);
      await inTab("Emulation.setDeviceMetricsOverride", { ...viewport, deviceScaleFactor: 1, mobile: false });
      await inTab("Emulation.setTouchEmulationEnabled", { enabled: true });
      const evaluate = async <T>(expression: string) => {
        const { result, exceptionDetails } = await inTab<{
          result: { value?: T };
          exceptionDetails?: { text: string };
        }>("Runtime.evaluate", { expression, awaitPromise: true, returnByValue: true });
        if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
        return result.value as T;
      };
      return {
        send: inTab,
        evaluate,
        async waitFor(expression, timeoutMs = 60_000) {
          const until = Date.now() + timeoutMs;
          while (!(await evaluate<boolean>(`Boolean(${expression})`))) {
            if (Date.now() > until) throw new Error(`The page never had ${expression}`);
            await sleep(100);
          }
        },
        async tap(x, y) {
          await inTab("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
          await inTab("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        },
        close: async () => {
          await send("Target.closeTarget", { targetId });
        },
      };
    },
    async close() {
      socket.close();
      const gone = new Promise((resolve) => child.once("exit", resolve));
      child.kill();
      await gone;
    },
  };
}

/** A fresh profile folder for the bare browser; removed by the returned function. */
export function bareProfile(): { dir: string; remove: () => void } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "bench-profile-"));
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
