import { createStore, useStore } from "zustand";

// Registered at the root like UserInfo; no screen reads or writes it yet.
interface CloudBoxState {
  info: { name: string; img: string; title: string; content: string };
}

const store = createStore<CloudBoxState>(() => ({ info: { name: "", img: "", title: "", content: "" } }));

export const CloudBoxInfo = {
  store,
  get info() {
    return store.getState().info;
  },
};

export function useCloudBoxInfo() {
  return useStore(store, (s) => s.info);
}
