/*
 * Puts a FakeShop behind a real HTTP server on the local machine. Each incoming message is read in
 * full, turned into a ShopRequest and handed to the shop, whose outcome decides whether the client
 * gets a whole answer, half of one or a closed connection. The caller gets the shop object as
 * well, so it can inspect sessions while requests come in over the network.
 */
import { createServer, IncomingMessage, Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ShopRequest } from './core';
import { FakeShop, FakeShopOptions, serialize } from './shop';

export interface RunningShop {
  shop: FakeShop;
  server: Server;
  url: string;
  port: number;
  close(): Promise<void>;
}

/**
 * The chunks are joined as bytes, not text, so uploaded files and characters split between two
 * chunks stay intact.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Serves the fake shop on 127.0.0.1 (port 0 picks a free one). */
export async function startFakeShop(options: FakeShopOptions & { port?: number } = {}): Promise<RunningShop> {
  const shop = new FakeShop(options);
  const server = createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(req.headers)) {
        // The shop looks headers up by lower-case name and expects one text for each, so repeated
        // values are joined with a comma.
        if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
      }
      const shopRequest: ShopRequest = {
        method: (req.method ?? 'GET').toUpperCase(),
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        params: {},
        headers,
        rawBody: await readBody(req),
      };
      const outcome = await shop.handle(shopRequest);
      // No status line is written, so the client sees a network failure and not an HTTP error.
      if (outcome.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      const { status, headers: out, body } = serialize(outcome.response);
      if (outcome.kind === 'cut') {
        // The whole answer is promised and half of it sent: it never fully arrives.
        res.writeHead(status, { ...out, 'Content-Length': String(body.length + 1) });
        // The socket is closed in the write's callback, after the half has been handed on. For a
        // body of 101 bytes the header promises 102 and 50 are sent.
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => req.socket.destroy());
        return;
      }
      res.writeHead(status, { ...out, 'Content-Length': String(body.length) });
      // A HEAD answer keeps the length of the full body but carries no bytes.
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (error) {
      console.error('fake shop failed', error);
      // Once the headers are out the status can no longer change, so the answer is just ended.
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  // Known only after listening has begun; with port 0 the system picks the number at that moment.
  const port = (server.address() as AddressInfo).port;
  return {
    shop,
    server,
    url: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections are ended first, because close waits for them and a held request would
        // keep it from finishing.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
