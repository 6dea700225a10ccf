/**
 * Requests that make one result together: waits until every one has settled, then answers all
 * values in order, or fails with the first failure in request order. Unlike `Promise.all` no
 * request is still running when the caller hears of a failure.
 *
 *     const [team, roster] = await allOrFirstFailure([teams.getTeam(id), teams.roster(id)] as const);
 */
export async function allOrFirstFailure<T extends readonly unknown[]>(requests: { [K in keyof T]: Promise<T[K]> }): Promise<T> {
  const outcomes = await Promise.allSettled(requests);
  const failed = outcomes.find((o) => o.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
  return outcomes.map((o) => (o as PromiseFulfilledResult<unknown>).value) as unknown as T;
}
