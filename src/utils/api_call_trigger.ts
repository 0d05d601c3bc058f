/** The reload callbacks that run after a sign-in (and when the user goes on as a guest). */
export class APICallTrigger {
  private static _triggerableList: Array<() => void> = [];
  private static _triggering = false;

  static add(callback: () => void): void {
    if (APICallTrigger._triggering) throw new Error("A callback cannot be added while the trigger runs");
    APICallTrigger._triggerableList.push(callback);
  }

  /** Calls every callback in the order they were added. */
  static trigger(): void {
    APICallTrigger._triggering = true;
    try {
      for (const callback of APICallTrigger._triggerableList) callback();
    } finally {
      APICallTrigger._triggering = false;
    }
  }

  static resetForTests(): void {
    APICallTrigger._triggerableList = [];
    APICallTrigger._triggering = false;
  }
}
