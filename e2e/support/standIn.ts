import { type RunningServer, type ServerOptions, startServer } from "../../server/app";

export type StandIn = RunningServer;
export type StandInOptions = ServerOptions;

/** The local backend that also serves the built app at "/". */
export const startStandIn: (options: StandInOptions) => Promise<StandIn> = startServer;
