/*
 * Puts the local server together and runs it on the loopback address: database and seed, object
 * store, GraphQL, media, speech, static pages and development controls behind one HTTP listener.
 * `startServer` opens the data first, then builds the handlers, listens, and only then writes what
 * depends on the real port. Each request goes through `route`, where the first matching path wins
 * and the web app comes last. The fault controls are shared: development requests set them,
 * ordinary requests consult them, and closing releases them before the connections and the
 * database go.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { DEFAULT_TOKEN_IDLE_MS, TokenStore } from './auth/tokens';
import { DEFAULT_CONFIG_FILE, readDevelopmentConfig } from './config';
import { DATABASE_FILE, openDatabase } from './db';
import { DevControls, handleDevRequest } from './dev/controls';
import { devResultsLister } from './dev/results';
import { devHomeworkCreator } from './dev/homework';
import { GRAPHQL_FAULTS_ROUTE, GraphqlFaults, handleGraphqlFaultsRequest } from './dev/graphql-faults';
import { APP_VERSION_ROUTE, handleAppVersionRequest } from './dev/app-version-control';
import { handleMediaFaultsRequest, MEDIA_FAULTS_ROUTE, MediaFaults } from './dev/media-faults';
import { devRequestRefusal } from './dev/guard';
import { issueTokenForName } from './graphql/auth-resolvers';
import { takeGraphqlBody } from './graphql/http-body';
import { createGraphQLService, GRAPHQL_PATH } from './graphql/server';
import { createServices } from './graphql/services';
import { handleSharePage, SHARE_PATH } from './graphql/share-resolvers';
import { createMediaHandler, isMediaPath } from './http/media';
import { isLegalPagePath, serveLegalPage } from './http/legal-pages';
import { DOWNLOAD_PAGE_PATH, serveDownloadPage } from './http/download-page';
import { createStaticHandler } from './http/static';
import { addBenchCheckSection } from './seed/bench-section';
import { addBenchLearnActivity } from './seed/bench-learn';
import { addBenchRankings } from './seed/bench-rankings';
import { addBenchReports } from './seed/bench-reports';
import { seedDatabase } from './seed/seed';
import { createSpeechStandIn, SPEECH_CONTROL_PATH, SPEECH_PATH } from './speech/routes';
import { buildSettingsObject, SETTINGS_OBJECT_KEY } from './settings-object';
import { ObjectStore } from './storage/objects';
import { handleStorageRequest, STORAGE_PREFIX } from './storage/routes';

export const HOST = '127.0.0.1';
export const DEFAULT_PORT = 4000;
export const DEFAULT_DATA_DIR = path.resolve(__dirname, 'data');
const DEV_PREFIX = '/__dev';

export type ServerOptions = {
  /** 0 picks a free port. Default: env PORT, else 4000. */
  port?: number;
  /** Folder of the database. Default: server/data. */
  dataDir?: string;
  /** Folder of a built web app, served at "/". */
  webDir?: string;
  /** Start from the seed: the database under `dataDir` is deleted first. */
  reset?: boolean;
  /** The development settings file. Default: config/development.env. */
  configFile?: string;
  /** Adds the 40-page check section that `npm run bench` plays (server/seed/bench-section.ts). */
  benchCheckSection?: boolean;
  /** Adds the 40-page learn activity that `npm run bench` plays (server/seed/bench-learn.ts). */
  benchLearnActivity?: boolean;
  /** Adds the 500 ranked students of `npm run bench` (server/seed/bench-rankings.ts). */
  benchRankings?: boolean;
  /** Adds the two students whose PARENT tab `npm run bench` opens (server/seed/bench-reports.ts). */
  benchReports?: boolean;
  /**
   * Turns on the development controls under /__dev/ (demo tokens, storage, GraphQL and media faults, the
   * speech stand-in's transcript, new homework, stored results, the newest app version). `npm start`, the tests and the bench turn them
   * on; without it they answer 404 like any unknown path.
   */
  development?: boolean;
  /** A session token unused for this long no longer signs anyone in. Default: 30 days. */
  tokenIdleMs?: number;
};

/**
 * `port` is the one really bound, also when 0 was asked for. `close` may be called more than once.
 */
export type RunningServer = { url: string; port: number; close(): Promise<void> };

function notFound(req: http.IncomingMessage, res: http.ServerResponse): void {
  // Reads and discards any request body, so that a kept-alive connection can go on to its next
  // request.
  req.resume();
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/**
 * An unset PORT gives NaN and an empty one gives 0, and both fall back to 4000, as do "80.5" and
 * "-1". A free port can thus be had only through `options.port`, not through PORT=0.
 */
export function defaultPort(): number {
  const fromEnv = Number(process.env.PORT);
  return Number.isInteger(fromEnv) && fromEnv > 0 ? fromEnv : DEFAULT_PORT;
}

/** The folder of the stored objects' bytes, beside the database. */
const OBJECTS_FOLDER = 'objects';

/** Deletes the database and its object files only, so that a mistyped --data folder loses nothing else. */
function deleteDatabase(dataDir: string): void {
  // SQLite keeps recent writes in the `-wal` file and its index in `-shm`; left behind, they would
  // lie beside a new database they do not belong to. `force` lets a first start pass, when none of
  // them exists.
  for (const suffix of ['', '-wal', '-shm'])
    fs.rmSync(path.join(dataDir, DATABASE_FILE + suffix), { force: true });
  fs.rmSync(path.join(dataDir, OBJECTS_FOLDER), { recursive: true, force: true });
}

/**
 * Rejects when the settings cannot be read, the web folder has no index.html or the port cannot be
 * bound. The two checks on the input come before the reset, so a mistyped web folder does not cost
 * the stored data.
 */
export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const config = readDevelopmentConfig(options.configFile ?? DEFAULT_CONFIG_FILE);
  const development = options.development === true;
  const dataDir = path.resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  if (options.webDir !== undefined && !fs.existsSync(path.join(options.webDir, 'index.html'))) {
    throw new Error(`${options.webDir} holds no index.html: build the web app first.`);
  }
  // Has to come before the database is opened, since its files must not vanish under an open
  // connection.
  if (options.reset) deleteDatabase(dataDir);

  const db = openDatabase(dataDir);
  // Runs at every start, on a filled folder too, and before the bench additions.
  await seedDatabase(db);
  if (options.benchCheckSection) addBenchCheckSection(db);
  if (options.benchLearnActivity) addBenchLearnActivity(db);
  if (options.benchRankings) addBenchRankings(db);
  if (options.benchReports) addBenchReports(db);
  const store = new ObjectStore(db, path.join(dataDir, OBJECTS_FOLDER));
  // A set, so that one name used for both production and development gets the settings object
  // written once.
  const configBuckets = new Set([config.configBucketProd, config.configBucketDev]);
  for (const bucket of [...configBuckets, config.recordingBucketProd, config.recordingBucketDev]) {
    store.ensureBucket(bucket);
  }

  const controls = new DevControls();
  const graphqlFaults = new GraphqlFaults();
  const mediaFaults = new MediaFaults();
  const speech = createSpeechStandIn(config.speechKey);
  const tokens = new TokenStore(db, options.tokenIdleMs ?? DEFAULT_TOKEN_IDLE_MS);
  const services = createServices({
    tokens,
    store,
    recordingBuckets: [config.recordingBucketProd, config.recordingBucketDev],
  });
  const graphql = createGraphQLService(db, services);
  const serveMedia = createMediaHandler();
  const createHomework = devHomeworkCreator(db, services.topics);
  const listResults = devResultsLister(db);
  // Stays undefined without a web folder; `route` then ends in a plain 404.
  const serveStatic = options.webDir !== undefined ? createStaticHandler(options.webDir) : undefined;
  const storageContext = {
    store,
    appCredentials: [config.globalCredentials, config.chinaCredentials],
    inspectorCredentials: config.inspectorCredentials,
    controls,
    configBuckets,
  };

  const devRoute = async (req: http.IncomingMessage, res: http.ServerResponse, pathname: string) => {
    // The guard comes before every control, so a refused request changes nothing. Its body is
    // drained for the same reason as in `notFound`.
    const refusal = devRequestRefusal(req);
    if (refusal) {
      req.resume();
      const body = JSON.stringify({ error: refusal.error });
      res.writeHead(refusal.status, { 'content-type': 'application/json; charset=utf-8' });
      res.end(body);
      return;
    }
    // "/__dev/storage" becomes "/storage", and a bare "/__dev" becomes the empty string. The
    // speech path is compared in full, the others without the prefix.
    const route = pathname.slice(DEV_PREFIX.length);
    if (pathname === SPEECH_CONTROL_PATH) {
      await speech.control(req, res);
    } else if (route === GRAPHQL_FAULTS_ROUTE) {
      await handleGraphqlFaultsRequest(req, res, graphqlFaults);
    } else if (route === MEDIA_FAULTS_ROUTE) {
      await handleMediaFaultsRequest(req, res, mediaFaults);
    } else if (route === APP_VERSION_ROUTE) {
      await handleAppVersionRequest(req, res, services.appVersion);
    } else {
      await handleDevRequest(
        req,
        res,
        route,
        controls,
        (name) => issueTokenForName(db, tokens, name),
        createHomework,
        listResults,
      );
    }
  };

  // The web app is asked last, so a file in its folder can never hide one of the server's own
  // paths. Anything a handler throws, at once or later, rejects this promise and is answered in
  // one place below.
  const route = async (req: http.IncomingMessage, res: http.ServerResponse): Promise<void> => {
    const url = req.url ?? '/';
    // Matching ignores the query: "/graphql?x=1" is compared as "/graphql".
    const pathname = url.split('?')[0];
    if (pathname === SPEECH_PATH) {
      await speech.recognise(req, res);
    } else if (pathname === STORAGE_PREFIX || pathname.startsWith(STORAGE_PREFIX + '/')) {
      await handleStorageRequest(req, res, storageContext);
    } else if (pathname === DEV_PREFIX || pathname.startsWith(DEV_PREFIX + '/')) {
      // Only "/__dev" itself and paths below "/__dev/" get here; "/__devices" goes on to the later
      // branches. With development off the reply is the ordinary 404, which does not tell that
      // controls exist.
      if (development) await devRoute(req, res, pathname);
      else notFound(req, res);
    } else if (pathname === GRAPHQL_PATH) {
      // Comes before the faults because they look at the parsed body. A refused body ends the
      // request here, so neither the faults nor Yoga see it.
      const body = await takeGraphqlBody(req, res);
      if (body.refused) return;
      // True means that the fault has taken over the reply; running Yoga as well would answer the
      // same request twice.
      if (development && (await graphqlFaults.intercept(req, res, body.parsed))) return;
      await graphql.yoga(req, res);
    } else if (isMediaPath(pathname)) {
      if (development && (await mediaFaults.intercept(req, res, pathname))) return;
      serveMedia(req, res, pathname);
    } else if (pathname === SHARE_PATH) {
      handleSharePage(db, req, res);
    } else if (isLegalPagePath(pathname)) {
      serveLegalPage(req, res, pathname);
    } else if (pathname === DOWNLOAD_PAGE_PATH) {
      serveDownloadPage(req, res);
    } else if (serveStatic) {
      serveStatic(req, res, pathname);
    } else {
      notFound(req, res);
    }
  };

  const server = http.createServer((req, res) => {
    // `createServer` ignores the promise, so without this catch a failing handler would be an
    // unhandled rejection, which by default ends the Node process.
    route(req, res).catch((error: unknown) => {
      console.error('[server] request failed:', error instanceof Error ? error.stack : String(error));
      // Once headers are out the status can no longer change, so a reply that fails halfway is
      // just ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });

  const port = await new Promise<number>((resolve, reject) => {
    // A port in use is reported by an event, not thrown by `listen`. The listener is taken off
    // once listening, or it would swallow a later error into a promise already settled.
    server.once('error', reject);
    // `??` lets 0 through as "any free port"; `||` would turn it into the default.
    server.listen(options.port ?? defaultPort(), HOST, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });

  // Needs the bound port, so it cannot move up to where the services are created.
  services.setOrigin(`http://${HOST}:${port}`);
  // Written at every start, after the port is known: a server on another port serves its own address.
  const settings = Buffer.from(JSON.stringify(buildSettingsObject(config, `${HOST}:${port}`)), 'utf8');
  for (const bucket of configBuckets)
    store.put(bucket, SETTINGS_OBJECT_KEY, settings, 'application/json', {});

  const closeWebSocket = graphql.attachWebSocket(server);
  let closing: Promise<void> | undefined;
  const close = () => {
    // The first call stores its promise and later calls get the same one, so the database is
    // closed once and everyone waits for the same end.
    closing ??= (async () => {
      // Held requests are let go first, so that none stays parked on a fault while the server
      // shuts down.
      controls.releaseAll();
      graphqlFaults.releaseAll();
      mediaFaults.releaseAll();
      await closeWebSocket();
      await new Promise<void>((resolve) => {
        // `close` stops new connections but calls back only when the open ones have ended; cutting
        // them in the next line keeps a stalled client from holding up the shutdown.
        server.close(() => resolve());
        server.closeAllConnections();
      });
      // Last, since the sockets and requests closed above lead to handlers that use the database.
      db.close();
    })();
    return closing;
  };

  return { url: `http://${HOST}:${port}`, port, close };
}
