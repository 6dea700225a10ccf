import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const DEMO_PASSWORD = process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234';

/** The stand-in server's test controls (enabled for the e2e run only). */
export const controls = {
  async reset(request: APIRequestContext): Promise<void> {
    const r = await request.post('/__test/reset');
    expect(r.ok()).toBeTruthy();
  },
  async otp(request: APIRequestContext, email: string, type: string): Promise<string> {
    const r = await request.get(`/__test/otp?email=${encodeURIComponent(email)}&type=${type}`);
    expect(r.ok()).toBeTruthy();
    return (await r.json()).code as string;
  },
  async errorReports(request: APIRequestContext): Promise<Record<string, unknown>[]> {
    const r = await request.get('/__test/error-reports');
    return (await r.json()) as Record<string, unknown>[];
  },
  async faults(request: APIRequestContext, fault: Record<string, unknown>): Promise<void> {
    await request.post('/__test/faults', { data: fault });
  },
  async clearFaults(request: APIRequestContext): Promise<void> {
    await request.delete('/__test/faults');
  },
  async down(request: APIRequestContext, on: boolean): Promise<void> {
    await request.post('/__test/down', { data: { on } });
  },
  async config(request: APIRequestContext, config: Record<string, unknown>): Promise<void> {
    await request.post('/__test/config', { data: config });
  },
  async user(request: APIRequestContext, email: string): Promise<Record<string, unknown>> {
    const r = await request.get(`/__test/users/${encodeURIComponent(email)}`);
    return (await r.json()) as Record<string, unknown>;
  },
};

/** Collects the page's uncaught errors so a test can assert there were none. */
export function trackPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}
