// A client for the stand-in's test controls under "/__test__/".
export class BackendControl {
  constructor(readonly url: string) {}

  /** Back to the seed data. */
  reset(): Promise<unknown> {
    return this.post("reset");
  }

  async post(control: string, body: unknown = {}): Promise<unknown> {
    const res = await fetch(`${this.url}/__test__/${control}`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
    });
    return this.answer(control, res);
  }

  async get(control: string): Promise<unknown> {
    return this.answer(control, await fetch(`${this.url}/__test__/${control}`));
  }

  private async answer(control: string, res: Response): Promise<unknown> {
    if (!res.ok) throw new Error(`test control ${control} answered ${res.status}`);
    const text = await res.text();
    return text === "" ? null : JSON.parse(text);
  }
}
