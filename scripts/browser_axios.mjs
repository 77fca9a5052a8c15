// A Vite plugin: the browser build leaves out axios's fetch adapter. axios picks the first adapter
// the platform has, in the order xhr, http, fetch; every browser and WebView the app runs in has
// XMLHttpRequest, and the app names no adapter, so the fetch adapter's code is never run.
const FETCH_ADAPTER = /[\\/]node_modules[\\/]axios[\\/]lib[\\/]adapters[\\/]fetch\.js$/;

export function browserAxios() {
  return {
    name: 'browser-axios',
    apply: 'build',
    load(id) {
      if (!FETCH_ADAPTER.test(id)) return null;
      // What adapters.js reads of the module: no fetch adapter, and none of its making.
      return 'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n';
    },
  };
}
