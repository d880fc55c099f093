import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { S3Client, type S3ClientConfig } from '@aws-sdk/client-s3';

import { startServer, type RunningServer, type ServerOptions } from './app';
import { readDevelopmentConfig, type CredentialPair, type DevelopmentConfig } from './config';

export type TestServer = RunningServer & {
  config: DevelopmentConfig;
  dataDir: string;
  /** A storage client as the app makes one; one attempt only unless `overrides` says otherwise. */
  s3(credentials?: CredentialPair, overrides?: Partial<S3ClientConfig>): S3Client;
  graphql(
    query: string,
    variables?: Record<string, unknown>,
    token?: string,
  ): Promise<{
    data?: Record<string, unknown> | null;
    errors?: { name?: string; path?: unknown[]; message: string }[];
  }>;
  dev(route: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }>;
  /** One request with exactly the headers given (Host, Origin and all), as a hostile client sends it. */
  request(path: string, options?: RawRequestOptions): Promise<RawReply>;
};

export type RawRequestOptions = {
  method?: string;
  headers?: http.OutgoingHttpHeaders;
  body?: string | Buffer;
  /** Sends the body in chunks without a Content-Length, so that the server learns its size as it comes. */
  chunked?: boolean;
};

export type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/** Sends one request to 127.0.0.1:`port` with node's own client, which lets every header through. */
export function rawRequest(port: number, path: string, options: RawRequestOptions = {}): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: '127.0.0.1', port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.chunked && options.body !== undefined) {
      const body = Buffer.from(options.body);
      for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024));
      req.end();
    } else {
      req.end(options.body);
    }
  });
}

/** Starts a server on a free port with a fresh data folder, removed again by `close`. */
export async function startTestServer(options: Omit<ServerOptions, 'port'> = {}): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'pelloran-server-'));
  const server = await startServer({ development: true, ...options, port: 0, dataDir });
  const config = readDevelopmentConfig();
  return {
    ...server,
    config,
    dataDir,
    async close() {
      await server.close();
      if (options.dataDir === undefined) fs.rmSync(dataDir, { recursive: true, force: true });
    },
    s3(credentials = config.globalCredentials, overrides = {}) {
      return new S3Client({
        region: 'ap-southeast-1',
        endpoint: `${server.url}/s3`,
        forcePathStyle: true,
        credentials,
        maxAttempts: 1,
        ...overrides,
      });
    },
    async graphql(query, variables = {}, token) {
      const res = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token ? `Bearer ${token}` : '' },
        body: JSON.stringify({ query, variables }),
      });
      return (await res.json()) as Awaited<ReturnType<TestServer['graphql']>>;
    },
    request: (requestPath, requestOptions) => rawRequest(server.port, requestPath, requestOptions),
    async dev(route, body) {
      const res = await fetch(`${server.url}/__dev${route}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, json: (await res.json()) as Record<string, unknown> };
    },
  };
}
