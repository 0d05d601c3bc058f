import { initApp } from "./app";

async function main(): Promise<void> {
  await initApp();
}

void main();
