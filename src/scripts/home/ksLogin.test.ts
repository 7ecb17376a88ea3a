/*
 * Checks how a host login code becomes an open id in the log client, and what gets logged when
 * that exchange fails. The HTTP transport, log client, edition settings, host and log sink are all
 * replaced by recording or canned versions, so no request leaves the process. These replacements
 * are module-wide state, which is why they are undone after each test.
 */
import { http } from "@engine";
import { afterEach, describe, expect, test } from "vitest";
import { RecordingLogClient, setLogClient } from "../ad";
import { resetEditionSettings, setEditionSettings } from "../edition";
import { LogMgr } from "../framework";
import { installHost, removeHosts } from "../Platform/testing";
import { ksShowActivity, sendCodeToServer, setKsAppTypeId } from "./ksLogin";

afterEach(() => {
  http.setTransport(null);
  setLogClient(null);
  resetEditionSettings();
  removeHosts();
  LogMgr.setSink(null);
});

/**
 * Answers each request with the same status and text. The returned array is live: it is empty at
 * first and fills as requests are sent, so read it after the call under test.
 */
function answering(status: number, text: string): string[] {
  const urls: string[] = [];
  http.setTransport({
    async send(req) {
      urls.push(req.url);
      return { status, text };
    },
  });
  return urls;
}

describe("Kuaishou login-code exchange", () => {
  test.each([
    {
      name: "an open id goes to the log client",
      status: 200,
      text: '{"code":"200","data":{"openid":"o-1"}}',
      openid: "o-1",
      error: null,
    },
    {
      name: "no open id",
      status: 200,
      text: '{"code":"200","data":{}}',
      openid: null,
      error: "未能从返回数据中提取 openid",
    },
    {
      name: "a refused answer",
      status: 200,
      text: '{"code":"500"}',
      openid: null,
      error: "请求返回的数据格式错误或请求未成功:",
    },
    { name: "not JSON", status: 200, text: "<html>", openid: null, error: "解析返回的 JSON 数据时出错:" },
    { name: "an HTTP failure", status: 502, text: "", openid: null, error: "请求失败，状态码：" },
  ])("$name", async ({ status, text, openid, error }) => {
    const log = new RecordingLogClient();
    setLogClient(log);
    setEditionSettings({ loginExchangeUrl: "https://login.example/" });
    setKsAppTypeId("7");
    const errors: string[] = [];
    LogMgr.setSink((level, args) => {
      // The message sits at index 1 because the sink receives another argument ahead of the text
      // passed to LogMgr.error.
      if (level === "error") errors.push(String(args[1]));
    });
    const urls = answering(status, text);
    await sendCodeToServer("c0de");
    expect(urls).toEqual(["https://login.example/AppletUtils/ks/code2session?appTypeId=7&code=c0de"]);
    // Failure rows expect an empty list, so a failed exchange must not touch the log client's
    // parameters.
    expect(log.params).toEqual(openid ? [{ openid }] : []);
    expect(errors).toEqual(error ? [error] : []);
  });

  test("the tab's show record: channel as source, activity 100001, then the login's code is exchanged", async () => {
    const log = new RecordingLogClient();
    setLogClient(log);
    setEditionSettings({ loginExchangeUrl: "https://login.example" });
    const host = installHost("ks");
    Object.assign(host, {
      getLaunchOptionsSync: () => ({ query: { channel: "ch9" } }),
      login: (o: { success?: (r: { code?: string }) => void }) => o.success?.({ code: "k" }),
    });
    const urls = answering(200, '{"code":"200","data":{"openid":"o-2"}}');
    ksShowActivity();
    // ksShowActivity does not wait for the exchange it starts, so one timer turn lets the pending
    // promises settle before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.acts).toEqual([{ actentryid: "100001", subactid: "", type: "show" }]);
    expect(log.params).toEqual([{ srcqid: "ch9", appcqid: "ch9" }, { openid: "o-2" }]);
    expect(urls[0]).toContain("code=k");
  });
});
