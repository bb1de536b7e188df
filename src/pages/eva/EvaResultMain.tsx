import { jumpRoute, useNavContext } from "@/utils/navigation";
import { FamilyReport } from "./FamilyReport";

export interface EvaResultMainProps {
  evaluationId?: string;
  /** Opened right after answering: no back arrow, and "开启晴禾历" leads to home. */
  isFinished?: boolean;
}

/** The family-environment report of one assessment. */
export function EvaResultMain({ evaluationId, isFinished = false }: EvaResultMainProps) {
  const context = useNavContext();
  // home becomes the only page
  const start = () => jumpRoute(context, "relaunch", "/home");
  return <FamilyReport evaluationId={evaluationId} showBack={!isFinished} showStart={isFinished} onStart={start} testId="eva_result_main" />;
}
