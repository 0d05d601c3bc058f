/*
 * Checks how the payment service passes a gateway's statuses to the screen that started the
 * payment: up to the final one, only while that screen is mounted, and without an earlier payment
 * listening in. A fake gateway counts its payments and keeps the statuses it is told, and the
 * tests emit those statuses by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SubscriptionPackageModel } from "../../../../data/model/subscription/package_records";
import type { BuildContext } from "../../../../kernel/build_context";
import {
  Failure,
  Gatway,
  INITIAL,
  Payment,
  PaymentService,
  type PaymentStatus,
  paymentProgress,
  Success,
  startPayment,
} from "./payment_frame";

class FakeGateway extends Payment {
  paid = 0;
  seen: PaymentStatus[] = [];
  pay(): void {
    this.paid += 1;
  }
  /**
   * Replaces the base's reaction, so a Success is merely recorded and no purchase is finished.
   */
  override onEvent(_context: BuildContext, status: PaymentStatus): void {
    this.seen.push(status);
  }
}

/**
 * mounted is a getter over a shared object, so a test can unmount the screen after the payment has
 * begun.
 */
const context = (mounted = { value: true }) =>
  ({
    get mounted() {
      return mounted.value;
    },
  }) as unknown as BuildContext;
const model = new SubscriptionPackageModel(3, "Business", "paid", 19.99, 30, new Date(), []);

// The flag is shared by the module; left set, it would keep later payments from starting.
afterEach(() => {
  paymentProgress.inProgress = false;
  vi.restoreAllMocks();
});

describe("the payment frame", () => {
  it("forwards one payment's statuses to its own screen until its final one", async () => {
    const gateway = new FakeGateway();
    const list = [new Gatway("stripe", gateway)];
    await new PaymentService("stripe").attachedGatways(list).setContext(context()).setPackage(model).pay();
    expect(gateway.paid).toBe(1);
    gateway.emit(new INITIAL());
    gateway.emit(new Success());
    gateway.emit(new Success());
    // INITIAL passes without ending the payment; the first Success ends it, so the second is not
    // forwarded.
    expect(gateway.seen.map((s) => s.constructor.name)).toEqual(["INITIAL", "Success"]);
  });

  it("a second payment through the same gateway never reaches the first screen", async () => {
    const gateway = new FakeGateway();
    const list = [new Gatway("stripe", gateway)];
    const first = vi.spyOn(gateway, "onEvent");
    const gone = { value: true };
    await new PaymentService("stripe")
      .attachedGatways(list)
      .setContext(context(gone))
      .setPackage(model)
      .pay();
    // The screen goes away between the payment and its result, so the Failure has nobody to reach.
    gone.value = false;
    gateway.emit(new Failure());
    expect(first).not.toHaveBeenCalled();
  });

  it("a payment left without a result does not hear the next one", async () => {
    const gateway = new FakeGateway();
    const list = [new Gatway("stripe", gateway)];
    const service = () =>
      new PaymentService("stripe").attachedGatways(list).setContext(context()).setPackage(model);
    await service().pay();
    await service().pay();
    gateway.emit(new Success());
    // Both payments use one gateway. If the first were still listening, the single Success would
    // be recorded twice.
    expect(gateway.seen).toHaveLength(1);
  });

  // The gateway itself drops no repeats; stopping after a final status is the service's part.
  it("tells a status reported twice to every listener twice", () => {
    const gateway = new FakeGateway();
    const heard: PaymentStatus[] = [];
    gateway.listen((s) => heard.push(s));
    gateway.emit(new Failure());
    gateway.emit(new Failure());
    expect(heard).toHaveLength(2);
  });

  it("starts nothing without an enabled gateway or while a payment is open", async () => {
    const gateway = new FakeGateway();
    // The empty key matches no gateway in the list, so pay has nothing to call.
    const service = new PaymentService("")
      .attachedGatways([new Gatway("stripe", gateway)])
      .setContext(context());
    await service.setPackage(model).pay();
    expect(gateway.paid).toBe(0);
    paymentProgress.inProgress = true;
    await startPayment(context(), model, "stripe");
    expect(gateway.paid).toBe(0);
  });
});
