import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;
const roots = new Set<Element & { _reactRoot?: Root }>();

/**
 * antd-mobile's imperative parts (Toast, Dialog, Picker.prompt) render through ReactDOM.render,
 * which React 19 no longer has; without this they silently show nothing. Safe to call repeatedly.
 */
export function installAntdReact19Render(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const el = container as Element & { _reactRoot?: Root };
    el._reactRoot ??= createRoot(el);
    el._reactRoot.render(node);
    roots.add(el);
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      unmount(el);
    };
  });
}

function unmount(el: Element & { _reactRoot?: Root }): void {
  roots.delete(el);
  el._reactRoot?.unmount();
  delete el._reactRoot;
}

/** Takes every toast's, dialog's and picker's root away at once (a test file's end). */
export function unmountImperativeRoots(): void {
  for (const el of [...roots]) unmount(el);
}
