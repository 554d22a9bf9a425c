/*
 * Starts a service for each case and reads `/metrics` through injected requests: first who is let
 * in under each setting, then what the figures say after a known series of calls. The service sits
 * in a shared variable so that the hook after each test closes it even when an expectation fails.
 * The exact counts rely on a fresh registry per service; only the process's own figures are shared
 * between services.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GOLF, testService, type TestService } from '../test/helper';

let service: TestService | undefined;
afterEach(async () => {
  await service?.close();
  service = undefined;
});

/** The value of one sample line of the exposition, e.g. `name{a="b"}`; undefined when absent. */
function sample(text: string, series: string): number | undefined {
  // The space after the series keeps a longer name with the same beginning from matching. Labels
  // must be written in the order the exposition prints them, `le` first for a bucket.
  const line = text.split('\n').find((l) => l.startsWith(`${series} `));
  return line === undefined ? undefined : Number(line.slice(series.length + 1));
}

describe('/metrics', () => {
  // With neither setting the route is never registered, hence 404. A token wins over
  // `metricsOpen`: both set and no header still gives 401.
  it.each([
    { setting: {}, headers: {}, status: 404 },
    { setting: { metricsOpen: true }, headers: {}, status: 200 },
    { setting: { metricsToken: 's3cret-token' }, headers: {}, status: 401 },
    { setting: { metricsToken: 's3cret-token' }, headers: { authorization: 'Bearer wrong-token' }, status: 401 },
    { setting: { metricsToken: 's3cret-token', metricsOpen: true }, headers: {}, status: 401 },
    { setting: { metricsToken: 's3cret-token' }, headers: { authorization: 'Bearer s3cret-token' }, status: 200 },
  ])('answers $status with $setting and $headers', async ({ setting, headers, status }) => {
    service = await testService(setting);
    expect((await service.app.inject({ url: '/metrics', headers })).statusCode).toBe(status);
  });

  it('counts requests by route pattern and status, their latency, failed passcode checks, connections and the picture queue', async () => {
    service = await testService({ metricsOpen: true });
    for (let i = 0; i < 3; i++) await service.read('GetEvents', { id: GOLF });
    await service.read('GetEventDetails', { eventId: 987654 });
    await service.command('ValidatePasscode', { Id: GOLF, Passcode: 'wrong' });
    await service.read('GetHomepageInformation', { id: GOLF, getStaticItems: true, onlyCompleteItems: true, passcode: 'wrong-too' });
    await service.command('ValidatePasscode', { Id: GOLF, Passcode: 'fore18' });
    await service.app.inject('/no/such/page/12345');
    await service.app.inject('/ready');
    const r = await service.app.inject('/metrics');
    expect(r.headers['content-type']).toMatch(/^text\/plain; version=0\.0\.4/);
    const text = r.body;
    expect(sample(text, 'lumeno_http_requests_total{route="/DataServices.svc/GetEvents",method="GET",status="200"}')).toBe(3);
    // This 404 comes from a matched route, so it counts under that route's pattern, not under "(no
    // route)".
    expect(sample(text, 'lumeno_http_requests_total{route="/DataServices.svc/GetEventDetails",method="GET",status="404"}')).toBe(1);
    expect(sample(text, 'lumeno_http_request_duration_seconds_count{route="/DataServices.svc/GetEvents",method="GET"}')).toBe(3);
    // Buckets are cumulative, so `+Inf` must equal the count of 3.
    expect(sample(text, 'lumeno_http_request_duration_seconds_bucket{le="+Inf",route="/DataServices.svc/GetEvents",method="GET"}')).toBe(3);
    // Addresses no route matches share one label: a scan cannot grow the series without bound.
    expect(text).not.toMatch(/\{[^}]*12345[^}]*\}/);
    expect(sample(text, 'lumeno_http_requests_total{route="(no route)",method="GET",status="404"}')).toBe(1);
    // Probes and scrapes are not traffic.
    expect(text).not.toMatch(/route="\/(ready|metrics|health)"/);
    // The wrong prompt and the wrong home page passcode make 2; the correct `fore18` adds nothing.
    expect(sample(text, 'lumeno_passcode_checks_failed_total')).toBe(2);
    expect(sample(text, 'lumeno_db_connections{state="max"}')).toBe(service.databaseUrl ? 10 : 1);
    // Gauges are read during the scrape, after the awaited calls have finished.
    expect(sample(text, 'lumeno_db_connections{state="in_use"}')).toBe(0);
    expect(sample(text, 'lumeno_db_queries_waiting')).toBe(0);
    expect(sample(text, 'lumeno_picture_work_queue{state="waiting"}')).toBe(0);
    expect(sample(text, 'process_resident_memory_bytes')).toBeGreaterThan(0);
  });
});
