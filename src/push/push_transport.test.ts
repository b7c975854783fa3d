/*
 * Runs the transport and its factory against a fake push service, so no real messaging is needed.
 * The factory tests follow the settings from environment to service start, with null as the result
 * when either step fails. The transport tests cover message conversion and token errors. Console
 * debug output is replaced by a spy, through which the tests see what was logged.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakePushService } from "../platform/fakes";
import { createPushTransport, FirebasePushTransport, firebaseOptionsFromEnvironment, type IncomingPush } from "./push_transport";

/**
 * A zero timeout runs after the pending promise callbacks, so a message delivered asynchronously
 * has reached its listeners before the assertion.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const settings = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_APP_ID: "app",
  VITE_FIREBASE_SENDER_ID: "sender",
  VITE_FIREBASE_PROJECT_ID: "project",
};

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, "debug").mockImplementation(() => {});
});

describe("createPushTransport", () => {
  it.each(Object.keys(settings))("gives none and logs nothing when %s is empty", async (name) => {
    const service = new FakePushService();
    const options = firebaseOptionsFromEnvironment({ ...settings, [name]: "" });
    expect(options).toBeNull();
    // The null is passed on as it is: a default parameter replaces only undefined, so the build's
    // own environment is not read here.
    expect(await createPushTransport(service, options)).toBeNull();
    expect(service.startedWith).toBeNull();
    expect(debug).not.toHaveBeenCalled();
  });

  it("starts the service with the four settings", async () => {
    const service = new FakePushService();
    expect(await createPushTransport(service, firebaseOptionsFromEnvironment(settings))).toBeInstanceOf(FirebasePushTransport);
    expect(service.startedWith).toEqual({ apiKey: "key", appId: "app", messagingSenderId: "sender", projectId: "project", iosBundleId: "kr.wevra.app" });
  });

  it("gives none and logs when the service cannot start", async () => {
    const service = new FakePushService();
    service.failStart = new Error("no Google services");
    expect(await createPushTransport(service, firebaseOptionsFromEnvironment(settings))).toBeNull();
    // String(error) puts "Error: " before the message, hence the doubled prefix in the expected
    // text.
    expect(debug).toHaveBeenCalledWith("Could not start Firebase: Error: no Google services");
  });
});

describe("FirebasePushTransport", () => {
  it("turns every data value into text and a message without a notification into empty texts", async () => {
    const service = new FakePushService();
    const transport = new FirebasePushTransport(service.messaging);
    const seen: IncomingPush[] = [];
    transport.foreground.listen((push) => seen.push(push));
    service.messaging.receive({ type: "plan", count: 3, urgent: true });
    await flush();
    expect(seen).toEqual([{ title: "", body: "", data: { type: "plan", count: "3", urgent: "true" } }]);
  });

  // The promise must resolve to null, not reject: PushController takes a null token as the
  // "failed" state.
  it("logs a token failure and gives none", async () => {
    const service = new FakePushService();
    service.messaging.failToken = true;
    expect(await new FirebasePushTransport(service.messaging).token()).toBeNull();
    expect(debug).toHaveBeenCalledWith("Could not get a push token: Error: no token service");
  });
});
