import { FamilyReport } from "./FamilyReport";

export interface EvaResultMainRouteProps {
  evaId?: string;
  /** Not read: this copy never shows its bottom button. */
  showNext?: boolean;
}

const nothing = () => undefined;

/** The report as the route "/EvaResultMain" builds it: always a way back, never the bottom button. */
export function EvaResultMainRoute({ evaId }: EvaResultMainRouteProps) {
  return <FamilyReport evaluationId={evaId} showBack showStart={false} onStart={nothing} testId="eva_result_main_route" />;
}
