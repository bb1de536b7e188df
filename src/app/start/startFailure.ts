import { navigatorTexts } from "../navigator/navigator.texts";

/**
 * A stage of the start could not be loaded (offline, or a stale deployment): index.html's splash
 * says so and offers to try again, instead of standing still. Plain DOM, as React may be what
 * did not come.
 */
export function showStartFailure(): void {
  const splash = document.querySelector('[data-testid="boot_splash"]');
  if (!splash || splash.querySelector(".boot-failure")) return;
  const failure = document.createElement("div");
  failure.className = "boot-failure";
  const message = document.createElement("span");
  message.setAttribute("role", "alert");
  message.textContent = navigatorTexts.pageNotLoaded;
  const retry = document.createElement("button");
  retry.type = "button";
  retry.textContent = navigatorTexts.retry;
  retry.addEventListener("click", () => location.reload());
  failure.append(message, retry);
  splash.insertBefore(failure, splash.lastElementChild);
}
