import { performance } from "node:perf_hooks";
import { OpenAPI, overrideServiceBase } from "../../source/api/core/OpenAPI";
import { request, getHeaders, sendRequest } from "../../source/api/core/request";
import { CancelablePromise } from "../../source/api/core/CancelablePromise";
const base = "http://127.0.0.1:4731/patappapi";
overrideServiceBase(base);
const body = { appVersion: "1.0.0", os: "web", osVersion: "bench", device: "bench" };
const opts = { method: "POST" as const, url: "/fetchversion", body, mediaType: "application/json", errors: { 429: "x" } };
const h = { Accept: "application/json", "Content-Type": "application/json" };
const v: Record<string, () => Promise<unknown>> = {
  bare: async () => { const r = await fetch(`${base}/fetchversion`, { method: "POST", headers: h, body: JSON.stringify(body) }); return r.json(); },
  core: () => request(OpenAPI, opts),
  headersOnly: async () => { const hh = await getHeaders(OpenAPI, opts); const r = await fetch(`${base}/fetchversion`, { method: "POST", headers: hh, body: JSON.stringify(body) }); return r.json(); },
  send: async () => { const r = await sendRequest(OpenAPI, opts, `${base}/fetchversion`, JSON.stringify(body), undefined, h, (() => {}) as never); return r.json(); },
  cancelable: () => new CancelablePromise((res, rej) => { (async () => { const r = await fetch(`${base}/fetchversion`, { method: "POST", headers: h, body: JSON.stringify(body) }); res(await r.json()); })().catch(rej); }),
  baseGetter: async () => { const r = await fetch(`${OpenAPI.BASE}/fetchversion`, { method: "POST", headers: h, body: JSON.stringify(body) }); return r.json(); },
};
(async () => {
  const names = Object.keys(v);
  for (const n of names) for (let i = 0; i < 200; i++) await v[n]();
  const tot: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
  for (let b = 0; b < 40; b++) for (let k = 0; k < names.length; k++) { const n = names[(k + b) % names.length]; const s = performance.now(); for (let i = 0; i < 50; i++) await v[n](); tot[n] += performance.now() - s; }
  for (const n of names) console.log(n.padEnd(12), (tot[n] / 2000).toFixed(4), (tot[n] / tot.bare).toFixed(3));
})();
