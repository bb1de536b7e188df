import { routeFromAddress } from "./addressRoute";

describe("routeFromAddress", () => {
  const table = { "/link": () => null, "/EvaResultMain": () => null };

  it.each([
    ["#/link", "/link"],
    ["#%2FEvaResultMain", "/EvaResultMain"],
    ["#/home", undefined], // a route name whose page is not in the table
    ["#/nowhere", undefined],
    ["", undefined],
    ["#%E0", undefined],
  ])("%j opens %j", (hash, route) => {
    expect(routeFromAddress(hash, table)).toBe(route);
  });
});
