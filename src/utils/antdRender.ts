import { unstableSetRender } from "antd-mobile";
import { createRoot, type Root } from "react-dom/client";

// antd-mobile's imperative Toast and Dialog render through this; without React 19's root API
// they silently show nothing.
const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Let the closing animation's last render land before the root goes.
    await new Promise((resolve) => globalThis.setTimeout(resolve, 0));
    roots.get(container)?.unmount();
    roots.delete(container);
  };
});
