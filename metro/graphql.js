// What the app's bundles take from `graphql`: the language half (parse, print, visit, Kind, …), which is
// all that a client uses. The package's index also names the type system, validation and execution,
// about 200 KB that Metro would put in the first file although nothing there runs them.
// metro/slimEntries.test.ts checks that every name the app and its client libraries import is here.
export * from 'graphql/language/index.mjs';
