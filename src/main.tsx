import { unstableSetRender } from "antd-mobile";
import { createRoot } from "react-dom/client";

// antd-mobile's imperative Toast and Dialog need React 19's root API.
unstableSetRender((node, container) => {
  const el = container as HTMLElement & { _reactRoot?: ReturnType<typeof createRoot> };
  el._reactRoot ??= createRoot(el);
  el._reactRoot.render(node);
  return async () => {
    await new Promise((r) => setTimeout(r, 0));
    el._reactRoot?.unmount();
    delete el._reactRoot;
  };
});

const root = document.getElementById("root");
if (root) createRoot(root).render(<div>晴禾历</div>);
