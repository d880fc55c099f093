// pako (the zlib encoder) loads when the first input is compressed, not with the start file: the engine is
// mounted at the root, and nothing is compressed until a child's pages are sent. On the web the dynamic
// import makes pako a file of its own, fetched then; on native Metro keeps it in the one bundle.
export const loadPako = () => import('pako');
