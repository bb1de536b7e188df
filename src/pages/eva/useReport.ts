import { useEffect, useRef, useState } from "react";
import { idPath } from "@/service/concatUrl";
import { Http } from "@/service/Http";
import type { ServiceKey } from "@/service/servicePaths";
import { eventBus, RefreshPop } from "@/utils/eventBus";
import { evaIdText } from "./evaRun";

/**
 * An assessment's report, read once per id; opening it tells the listening screens to reload
 * (once, a double mount included). `read`, a function made once (not per render), makes the
 * shown view of the answer; a page already left (or the first of a double mount) takes nothing of it.
 */
export function useReport<T>(key: ServiceKey, evaluationId: unknown, initial: T | (() => T), read: (answer: unknown) => T | Promise<T>): T {
  const [report, setReport] = useState<T>(initial);
  const announced = useRef(false);

  useEffect(() => {
    let alive = true;
    const load = async () => {
      const answer = await Http.request("get", key, { concatUrl: idPath(evaIdText(evaluationId)) });
      if (answer === null || !alive) return;
      const shown = await read(answer);
      if (alive) setReport(shown);
    };
    void load();
    if (!announced.current) {
      announced.current = true;
      eventBus.fire(new RefreshPop("1"));
    }
    return () => {
      alive = false;
    };
  }, [key, evaluationId, read]);

  return report;
}
