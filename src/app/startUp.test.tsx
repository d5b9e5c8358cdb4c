import type { Root } from "react-dom/client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DISABLED_OPTIONAL_SERVICE } from "../config/appConfig";
import { createFakePlatform, FakePreferences } from "../platform/testing";
import { installPingService, pingService } from "../services/ping";
import { redirectDiagnostics } from "../toolkit/developerLog";
import { BootstrapState } from "./bootstrapState";
import { main } from "./startUp";

describe("start-up", () => {
  let restore: Array<() => void> = [];
  beforeEach(() => {
    restore = [installPingService(null), redirectDiagnostics({ console: () => {} })];
  });
  afterEach(() => {
    for (const undo of restore.reverse()) undo();
  });

  it("starts the preferences load first thing and does not wait for it", async () => {
    const platform = createFakePlatform();
    const gate = platform.preferences.hold("load");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    const started = main({ platform, root });
    // Called synchronously by main, before the compiled-in tables are read.
    expect(platform.preferences.callsTo("load")).toHaveLength(1);
    await started;
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    expect(gate.waiting).toBe(1);
    gate.release();
  });

  it("draws no view until the ads start-up is done, however long the consent form stays up", async () => {
    const platform = createFakePlatform({ platform: "ios" });
    platform.consentForm.consentStatus = "required";
    const form = platform.consentForm.hold("showForm");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    await main({ platform, root });
    await vi.waitFor(() => expect(form.waiting).toBe(1));
    expect(root.render).not.toHaveBeenCalled();
    expect(platform.adsSdk.callsTo("initialise")).toEqual([]);

    form.release();
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    expect(platform.adsSdk.callsTo("initialise")).toHaveLength(1);
  });

  it("keeps the pending load; a failed load rejects only for whoever awaits it", async () => {
    const preferences = new FakePreferences();
    const gate = preferences.hold("load");
    preferences.failWith("load", new Error("storage unavailable"));
    const bootstrap = new BootstrapState(preferences);
    expect(bootstrap.preferencesLoad.future).toBe(preferences.load());
    expect(bootstrap.optionalService).toBe(DISABLED_OPTIONAL_SERVICE);
    gate.release();
    await expect(bootstrap.preferencesLoad.future).rejects.toThrow("storage unavailable");
  });

  it("makes the ping service before the first view and shows the view without waiting for the ping", async () => {
    const platform = createFakePlatform();
    const gate = platform.http.hold("get");
    const root = { render: vi.fn(), unmount: vi.fn() } as unknown as Root;
    await main({ platform, root });
    await vi.waitFor(() => expect(root.render).toHaveBeenCalledTimes(1));
    expect(pingService().settings.enabled).toBe(true);
    expect(platform.http.requested).toEqual([expect.stringMatching(/\/v3\/ping\/\?.*l=1/)]);
    expect(gate.waiting).toBe(1);
  });
});
