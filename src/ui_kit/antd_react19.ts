import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let installed = false;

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
    return async () => {
      await new Promise((r) => setTimeout(r, 0));
      el._reactRoot?.unmount();
      delete el._reactRoot;
    };
  });
}
