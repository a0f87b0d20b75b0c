/*
 * Exercises the fetch client against a real HTTP server on the loopback interface, whose answer
 * depends on the path requested. Each request is recorded once its body has arrived, so tests can
 * check what was sent as well as what came back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FetchHttpClient, HttpTimeoutError } from './http.ts';

let server: Server;
let base = '';
const seen: Array<{ method: string; url: string; body: string; token?: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method!, url: req.url!, body, token: req.headers.token as string | undefined });
      if (req.url === '/moved') res.writeHead(301, { location: '/elsewhere' }).end();
      else if (req.url === '/slow') setTimeout(() => res.writeHead(200).end('late'), 400);
      else if (req.url === '/missing') res.writeHead(404).end('no');
      else res.writeHead(200).end('fine');
    });
  });
  // Port 0 lets the system pick a free port, which is read back for the base address.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

describe('FetchHttpClient', () => {
  const http = new FetchHttpClient();

  it('answers the status without following redirects', async () => {
    expect(await http.get(`${base}/ok`)).toEqual({ status: 200, body: 'fine' });
    // The real 301 comes through here, not the 302 that the client reports for an opaque redirect.
    expect((await http.get(`${base}/moved`)).status).toBe(301);
    expect((await http.get(`${base}/missing`)).status).toBe(404);
    expect(seen.some((r) => r.url === '/elsewhere')).toBe(false);
  });

  it('gives up after the time limit with a timeout error', async () => {
    // The server answers after 400 ms, so a 50 ms limit aborts the request while 2000 ms lets it
    // finish.
    await expect(http.get(`${base}/slow`, { timeoutMs: 50 })).rejects.toBeInstanceOf(HttpTimeoutError);
    expect((await http.get(`${base}/slow`, { timeoutMs: 2000 })).body).toBe('late');
  });

  it('posts the body with its headers', async () => {
    const res = await http.post(`${base}/report`, '{"a":1}', { headers: { 'Content-Type': 'application/json', token: 'abc' } });
    expect(res.status).toBe(200);
    // Node lower-cases incoming header names, hence the lookup by token.
    expect(seen.at(-1)).toMatchObject({ method: 'POST', body: '{"a":1}', token: 'abc' });
  });
});
