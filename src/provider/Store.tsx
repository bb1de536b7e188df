import { createContext, type ReactNode, useContext, useMemo } from "react";
import { CloudBoxInfo } from "./CloudBoxInfo";
import { UserInfo } from "./UserInfo";

// The stores that the root view offers to every screen, in this order.
const stores = { UserInfo, CloudBoxInfo } as const;
type Stores = typeof stores;

const StoreScope = createContext<Stores | null>(null);

/** What services such as the post-login routing are handed to read the user store. */
export type StoreReader = () => typeof UserInfo;

export const Store = {
  /** Wraps the app so that the stores sit above the navigator and every page. */
  init(app: ReactNode): ReactNode {
    return <StoreScope.Provider value={stores}>{app}</StoreScope.Provider>;
  },
};

function useStores(): Stores {
  const scope = useContext(StoreScope);
  if (!scope) throw new Error("Store.init is missing above this view");
  return scope;
}

/** The read function of this view's scope: reads the store once, without watching it. */
export function useStoreReader(): StoreReader {
  const scope = useStores();
  return useMemo(() => () => scope.UserInfo, [scope]);
}
