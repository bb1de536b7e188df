import { launchUrl } from "@/platform/urlLauncher";

/** Dials through the phone's dialler: the user sees the number there and starts the call. */
export class TelAndSmsService {
  call(number: string): Promise<boolean> {
    // Only what a dialler understands goes into the address.
    const digits = number.replace(/[^0-9+*#-]/g, "");
    if (!/\d/.test(digits)) return Promise.resolve(false);
    return launchUrl(`tel:${digits}`);
  }
}
