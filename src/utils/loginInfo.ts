import { Http } from "@/service/Http";
import { storeTokenAnswer } from "@/service/tokenStore";

/**
 * Stores a sign-in answer and rebuilds the HTTP client. An answer without a scheme, token
 * or numeric lifetime stores nothing and gives false, so the caller can treat it as refused.
 */
export async function saveLoginInfo(answer: unknown): Promise<boolean> {
  if (!storeTokenAnswer(answer)) return false;
  await Http.getInstance();
  return true;
}
