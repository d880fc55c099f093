// Lets Node load the catalogue: a required picture file (which may not exist yet) becomes a marker
// holding its absolute path, as the bundler would give a handle.
import Module from 'node:module';
import path from 'node:path';

export type PackagedFileMarker = { readonly packagedFile: string };

type ResolveFilename = (
  this: unknown,
  request: string,
  parent: { filename?: string } | undefined,
  ...rest: unknown[]
) => string;

const internals = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = internals._resolveFilename;
const pictureFile = /\.(png|gif)$/;

internals._resolveFilename = function (request, parent, ...rest) {
  if (pictureFile.test(request) && parent?.filename)
    return path.resolve(path.dirname(parent.filename), request);
  return resolveFilename.call(this, request, parent, ...rest);
};

for (const extension of ['.png', '.gif']) {
  require.extensions[extension] = (module, filename) => {
    const marker: PackagedFileMarker = { packagedFile: filename };
    module.exports = marker;
  };
}
