/*
 * Checks that the locator returns the same service instance on each lookup, and that a number is
 * turned into a tel: address before it reaches the launcher. The launcher is mocked, so no dialler
 * opens.
 */
import { launchUrl } from "@/platform/urlLauncher";
import { LocatorSetup, ServiceLocator } from "./LocatorSetup";
import { TelAndSmsService } from "@/platform/TelAndSmsService";

vi.mock("@/platform/urlLauncher", () => ({ launchUrl: vi.fn(async () => true) }));

describe("LocatorSetup", () => {
  it("registers one shared TelAndSmsService", () => {
    // A fresh locator keeps this registration out of the shared one, which setupLocator falls back
    // to while this field is null.
    LocatorSetup.locator = new ServiceLocator();
    LocatorSetup.setupLocator();
    const service = LocatorSetup.locator.get(TelAndSmsService);
    expect(service).toBeInstanceOf(TelAndSmsService);
    expect(LocatorSetup.locator.get(TelAndSmsService)).toBe(service);
  });
});

describe("TelAndSmsService.call", () => {
  // One mock serves every case: calls left by the rows below would break the not-called check.
  // Clearing keeps its true result.
  beforeEach(() => vi.mocked(launchUrl).mockClear());

  it.each([
    ["400-000-0000", "tel:400-000-0000"],
    [" 010 1234 5678 ", "tel:01012345678"],
    ["+86 138", "tel:+86138"],
    ["10086<script>", "tel:10086"],
  ])("dials %j through %j", async (number, address) => {
    await expect(new TelAndSmsService().call(number)).resolves.toBe(true);
    expect(launchUrl).toHaveBeenCalledWith(address);
  });

  it("opens nothing for a number without digits", async () => {
    await expect(new TelAndSmsService().call("abc")).resolves.toBe(false);
    expect(launchUrl).not.toHaveBeenCalled();
  });
});
