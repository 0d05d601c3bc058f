import { useEffect, useReducer, useState } from "react";
import { isJsonObject } from "./adapter";

export type CloudListener = (key: string, value: unknown) => void;

const FLOORS_LIST = "floorsList";

type Row = Record<string, unknown>;

function isRowList(value: unknown): value is Row[] {
  return Array.isArray(value) && value.every(isJsonObject);
}

/**
 * Unsaved entries that the pages of a multi-page editor hand on to each other. All data is shared
 * by every instance for the life of the process.
 */
export class CloudState {
  static readonly cloudData: Map<string, unknown> = new Map();
  private static readonly _listeners: CloudListener[] = [];

  /** Registers a listener; returns the function that removes it. */
  static listen(listener: CloudListener): () => void {
    CloudState._listeners.push(listener);
    return () => {
      const i = CloudState._listeners.indexOf(listener);
      if (i >= 0) CloudState._listeners.splice(i, 1);
    };
  }

  addCloudData(key: string, value: unknown): void {
    CloudState.cloudData.set(key, value);
    this.notify(key, value);
  }

  getCloudData(key: string): unknown {
    return CloudState.cloudData.get(key);
  }

  notify(key: string, value: unknown): void {
    // A listener that adds or removes listeners changes the next walk, not this one.
    for (const listener of [...CloudState._listeners]) listener(key, value);
  }

  /** Adds the row with that id to "floorsList", or replaces it there without notifying. */
  appendToListWhere(id: unknown, entry: Row): void {
    if (!CloudState.cloudData.has(FLOORS_LIST)) CloudState.cloudData.set(FLOORS_LIST, [entry]);
    const list = CloudState.cloudData.get(FLOORS_LIST);
    if (!isRowList(list)) return;
    const i = list.findIndex((row) => row.id === id);
    if (i < 0) {
      list.push(entry);
      this.notify(FLOORS_LIST, entry);
    } else {
      list[i] = entry;
    }
  }

  removeFromListWhere(id: unknown): void {
    const list = CloudState.cloudData.get(FLOORS_LIST);
    if (!isRowList(list)) return;
    const i = list.findIndex((row) => row.id === id);
    if (i < 0) return;
    const [removed] = list.splice(i, 1);
    this.notify(FLOORS_LIST, removed);
  }

  static resetForTests(): void {
    CloudState.cloudData.clear();
    CloudState._listeners.length = 0;
  }
}

/** A screen's CloudState; the screen re-renders whenever any shared entry changes. */
export function useCloudState(): CloudState {
  const [state] = useState(() => new CloudState());
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => CloudState.listen(() => rerender()), []);
  return state;
}
