/*
 * Covers the launch notice from stored flag to decoded text. The holder tests run the real holder
 * and store over fake preferences and record each emitted state, including what stays in place
 * when a read or write fails. The body tests feed the decoder text that is wrong either as Base64
 * or as UTF-8.
 */
import { describe, expect, it } from "vitest";
import { FakePreferences } from "../../platform/testing";
import {
  LaunchNoticeDone,
  LaunchNoticeDue,
  LaunchNoticeHolder,
  LaunchNoticeInitial,
  type LaunchNoticeState,
} from "./launchNoticeHolder";
import { LaunchNoticeStore } from "./launchNoticeStore";
import { decodeNoticeBody, NoticeBodyError } from "./noticeBody";

const notice = { title: "Notice", body: btoa("We use device identifiers.") };

/**
 * Subscribing comes before any check, so `states` collects what the check emits; the initial state
 * is read from `holder.state` instead.
 */
function holderOn(preferences: FakePreferences) {
  const holder = new LaunchNoticeHolder(new LaunchNoticeStore(preferences), notice);
  const states: LaunchNoticeState[] = [];
  holder.subscribe((state) => states.push(state));
  return { holder, states };
}

describe("launch notice holder", () => {
  // The store compares with the text "true", so a stored "false" leads to the same due notice as
  // an empty store.
  it.each([
    ["nothing stored", {}, new LaunchNoticeDue(notice)],
    ["a stored false", { launchNoticeShown: "false" }, new LaunchNoticeDue(notice)],
    ["a stored true", { launchNoticeShown: "true" }, new LaunchNoticeDone()],
  ])("with %s answers %o", async (_, stored, expected) => {
    const { holder, states } = holderOn(new FakePreferences(stored));
    expect(holder.state).toEqual(new LaunchNoticeInitial());
    await holder.checkNotice();
    expect(states).toEqual([expected]);
  });

  it("stays initial when the store fails, so no notice comes up", async () => {
    const preferences = new FakePreferences();
    preferences.failWith("get");
    const { holder, states } = holderOn(preferences);
    await expect(holder.checkNotice()).rejects.toThrow("get failed");
    expect(holder.state).toBeInstanceOf(LaunchNoticeInitial);
    expect(states).toEqual([]);
  });

  it("stores the notice as shown when it is finished, and stays due when the write fails", async () => {
    const preferences = new FakePreferences();
    const { holder } = holderOn(preferences);
    await holder.checkNotice();
    // Only the first write fails. `finishNotice` writes before it emits, so the rejection leaves
    // the state due, and the second holder below can write to the same preferences.
    preferences.failWith("set", new Error("disk full"), 1);
    await expect(holder.finishNotice()).rejects.toThrow("disk full");
    expect(holder.state).toBeInstanceOf(LaunchNoticeDue);
    expect(preferences.values.has("launchNoticeShown")).toBe(false);

    // The next launch shows it again; closing it then sticks.
    const next = holderOn(preferences);
    await next.holder.checkNotice();
    expect(next.holder.state).toBeInstanceOf(LaunchNoticeDue);
    await next.holder.finishNotice();
    expect(next.holder.state).toBeInstanceOf(LaunchNoticeDone);
    expect(preferences.values.get("launchNoticeShown")).toBe("true");
  });
});

describe("notice body", () => {
  // `btoa` takes characters up to 0xFF only, so the text first becomes UTF-8 bytes, one character
  // per byte: "é" goes in as 0xC3 0xA9.
  const utf8 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

  it("decodes standard Base64 of UTF-8 text", () => {
    expect(decodeNoticeBody(utf8("Café <b>ünïcode</b> — ok"))).toBe("Café <b>ünïcode</b> — ok");
  });

  // The first three bodies are stopped by the Base64 pattern; "YWJjZA", for one, has six
  // characters and lacks its "==". The last two are proper Base64 and fail in the strict UTF-8
  // decoder: 0xC3 needs a continuation byte, which 0x28 is not.
  it.each([
    ["URL-safe Base64", "-_-_"],
    ["a missing padding", "YWJjZA"],
    ["characters outside Base64", "YWJj ZA=="],
    ["malformed UTF-8", btoa(String.fromCharCode(0xc3, 0x28))],
    ["a lone continuation byte", btoa(String.fromCharCode(0x80))],
  ])("fails on %s", (_, body) => {
    expect(() => decodeNoticeBody(body)).toThrow(NoticeBodyError);
  });
});
