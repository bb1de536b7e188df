import { TelAndSmsService } from "@/platform/TelAndSmsService";
import { locator, ServiceLocator } from "@/utils/serviceLocator";

export { locator, ServiceLocator };

export const LocatorSetup = {
  locator: null as ServiceLocator | null,
  /** Registers the services; the entry point stores the locator here first. */
  setupLocator(): void {
    const target = LocatorSetup.locator ?? locator;
    target.registerSingleton(TelAndSmsService, new TelAndSmsService());
  },
};
