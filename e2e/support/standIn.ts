import { startStaticServer } from "./staticServer";

export interface StandInOptions {
  port?: number;
  wsPort?: number;
  dataDir?: string;
  reset?: boolean;
  staticDir?: string;
}

export interface StandIn {
  url: string;
  wsUrl: string;
  close(): Promise<void>;
}

/** The local backend that also serves the built app at "/". */
export const startStandIn: (options: StandInOptions) => Promise<StandIn> = startStaticServer;
