import { createStore, useStore } from "zustand";

// The signed-in user's data, one string-keyed map spelled as the backend spells it.
export type UserInfoMap = Record<string, unknown> & {
  phoneNo: string;
  name: string;
  birthday: string;
  relationCode: string;
  schoolLevel: string;
  classCode: unknown;
  isLoading: boolean;
  userId: string;
  info: Record<string, unknown>;
  relationList: unknown[];
  gradeList: unknown[];
  children: unknown[];
  currentStudent: Record<string, unknown>;
  hideButton: boolean;
  evaUnfinished: unknown;
  msgUnread: unknown;
  isShowOne: boolean;
};

function initialMap(): UserInfoMap {
  return {
    phoneNo: "",
    name: "",
    birthday: "",
    relationCode: "",
    schoolLevel: "",
    classCode: "",
    isLoading: false,
    userId: "",
    info: {},
    relationList: [],
    gradeList: [],
    children: [],
    currentStudent: {},
    hideButton: false,
    evaUnfinished: "",
    msgUnread: "",
    isShowOne: false,
  };
}

interface UserInfoState {
  userInfo: UserInfoMap;
  /** Bumped on every write, also when the value did not change, so watchers rebuild. */
  version: number;
}

const store = createStore<UserInfoState>(() => ({ userInfo: initialMap(), version: 0 }));

export const UserInfo = {
  store,
  /** The map itself (not a copy). */
  get userInfo(): UserInfoMap {
    return store.getState().userInfo;
  },
  setInfo(key: string, value: unknown): void {
    const { userInfo, version } = store.getState();
    (userInfo as Record<string, unknown>)[key] = value;
    store.setState({ userInfo, version: version + 1 });
  },
  /** Forced logout and tests: back to the initial keys. */
  reset(): void {
    store.setState({ userInfo: initialMap(), version: store.getState().version + 1 });
  },
};

/** Watches one value drawn from the store: the caller re-renders only when that value changes. */
export function useUserInfoValue<T extends string | number | boolean | null>(pick: (userInfo: UserInfoMap) => T): T {
  return useStore(store, (s) => pick(s.userInfo));
}

/** Watches the store: the caller re-renders after every setInfo. */
export function useUserInfo(): UserInfoMap {
  useStore(store, (s) => s.version);
  return store.getState().userInfo;
}
