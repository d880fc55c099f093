import type { IncomingMessage, ServerResponse } from 'node:http';

// The app's update prompt opens the download page at "/app" of the product's web site, which the local
// build settings put on this server. Without a page of its own the address would get the app's page
// (every unknown path does), and the store button would open a second copy of the app.
export const DOWNLOAD_PAGE_PATH = '/app';

const PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Download the app</title>
</head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>Download the app</h1>
<p>This is the local demo server's stand-in for the app's download page. A real deployment's web site
offers the newest version of the app here.</p>
</body>
</html>
`;

/** Answers the download page's address with its stand-in page. */
export function serveDownloadPage(req: IncomingMessage, res: ServerResponse): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const body = Buffer.from(PAGE);
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(body.length),
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
