import type { IncomingMessage, ServerResponse } from 'node:http';

// The app links its privacy policy and user agreement to pages of the deployment's web site, which the
// local settings put on this server. Without pages of its own here those addresses would get the app's
// page (every unknown path does), and the link would open a second copy of the app.
const LEGAL_PAGES: Readonly<Record<string, { title: string; what: string }>> = {
  // The China deployment's address of the privacy policy, then the global one's.
  '/privacy': { title: 'Privacy policy', what: 'privacy policy' },
  '/privacypolicy': { title: 'Privacy policy', what: 'privacy policy' },
  '/agreement': { title: 'User agreement', what: 'user agreement' },
};

export function isLegalPagePath(pathname: string): boolean {
  return Object.hasOwn(LEGAL_PAGES, pathname);
}

function pageOf({ title, what }: { title: string; what: string }): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
</head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>${title}</h1>
<p>This is the local demo server's stand-in for the ${what} page. A real deployment's web site serves
the ${what} itself at this address.</p>
</body>
</html>
`;
}

/** Answers one of the legal pages' addresses with its stand-in page. */
export function serveLegalPage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' });
    res.end('Method not allowed');
    return;
  }
  const body = Buffer.from(pageOf(LEGAL_PAGES[pathname]));
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': String(body.length),
    'cache-control': 'no-cache',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}
