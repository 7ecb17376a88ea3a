/*
 * Exercises `LocalReportKit` on a fake Douyin host, with a sink that records only the names in
 * each batch it is given. The cases cover where the user record lives, what stays in the queue
 * while sending is not possible, and how the queue is split into batches. Before every case the ad
 * world is reset and a new host installed, so stored records do not carry over.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setEditionSettings } from "../ad";
import { resetAdWorld } from "../ad/testing";
import { type FakeMiniHost, flushHost, installHost } from "../Platform/testing";
import { KIT_USER_KEY, LIMIT_REPORT_COUNT, LocalReportKit, type QueuedReport, type ReportSink } from ".";

class Sink implements ReportSink {
  readonly batches: string[][] = [];
  send(reports: readonly QueuedReport[]): void {
    this.batches.push(reports.map((r) => r.name));
  }
  exchangeOpenid(code: string): Promise<unknown> {
    return Promise.resolve({ data: { code: 0, data: { openid: `for-${code}` } } });
  }
}

describe("LocalReportKit", () => {
  let host: FakeMiniHost;
  beforeEach(() => {
    resetAdWorld("tt_velmar");
    host = installHost("tt") as FakeMiniHost;
  });

  it("keeps the user record in the host's storage; an unreadable one counts as absent", () => {
    const kit = new LocalReportKit();
    kit.params.setUserParams({ openid: "o1" });
    // Read through a second kit on purpose: the value can only come from the host's storage, not
    // from the first instance's memory.
    expect(new LocalReportKit().params.getUserParams("openid")).toBe("o1");
    host.storage.set(KIT_USER_KEY, "{broken");
    expect(kit.params.getUserParams("openid")).toBeUndefined();
  });

  it.each([
    ["no sink", null, { reportDomain: "https://r.example", reportApiSecret: "s3cr3t" }],
    ["no secret", new Sink(), { reportDomain: "https://r.example", reportApiSecret: "" }],
    ["no server", new Sink(), { reportDomain: "", reportApiSecret: "s3cr3t" }],
  ])("with %s nothing leaves and the openid exchange fails", async (_name, sink, settings) => {
    setEditionSettings(settings);
    const kit = new LocalReportKit(sink);
    kit.click();
    kit.reportQueue();
    const seen: string[] = [];
    kit.getOpenid(
      { code: "c", app_name: "a" },
      () => seen.push("ok"),
      () => seen.push("fail"),
    );
    await flushHost();
    // The single click is still queued after `reportQueue`, because the sink check comes before
    // anything is taken out of the queue.
    expect([seen, kit.queue.len(), sink?.batches ?? []]).toEqual([["fail"], 1, []]);
  });

  it("with a sink, server and secret: queue checks send at most the limit", async () => {
    setEditionSettings({ reportDomain: "https://r.example", reportApiSecret: "s3cr3t" });
    const sink = new Sink();
    const kit = new LocalReportKit(sink);
    // Queues 12 reports: the unforced check takes the first 10, then `reportQueue` takes the 2
    // left over.
    for (let i = 0; i < LIMIT_REPORT_COUNT + 2; i++) kit.adClick("激励视频");
    kit.checkReportQueue(false);
    kit.reportQueue();
    expect(sink.batches.map((b) => b.length)).toEqual([LIMIT_REPORT_COUNT, 2]);
    let reply: unknown;
    kit.getOpenid(
      { code: "c", app_name: "a" },
      (r) => (reply = r),
      () => {},
    );
    // The sink answers through a promise, so `reply` is set only once pending callbacks have run.
    await flushHost();
    expect(reply).toEqual({ data: { code: 0, data: { openid: "for-c" } } });
  });
});
