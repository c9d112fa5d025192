// Transaction history and balance mutations, newest first.
import { me, ok, type Endpoint } from '../http';
import { newestFirst } from '../state/formats';
import { mutationJson, transactionJson } from '../state/replies';

/**
 * Both endpoints work alike: resolve the caller through me, keep the records whose resellerId
 * matches, sort by time and map them to their reply form. A reseller without records gets an empty
 * list and a count of 0, not a 404.
 */
export function historyRoutes(): Endpoint[] {
  return [
    {
      method: 'GET',
      path: '/history',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const id = me(ctx).id;
        // filter builds a new array, so ordering it leaves the store's own list alone.
        const list = newestFirst(
          ctx.store.transactions.filter((t) => t.resellerId === id),
          (t) => t.time,
        );
        return ok(
          list.map((t) => transactionJson(t)),
          `${list.length} transaksi`,
        );
      },
    },
    {
      method: 'GET',
      path: '/mutations',
      query: { required: { resellerId: 'string' } },
      handler: (ctx) => {
        const id = me(ctx).id;
        const list = newestFirst(
          ctx.store.mutations.filter((m) => m.resellerId === id),
          (m) => m.time,
        );
        return ok(
          list.map((m) => mutationJson(m)),
          `${list.length} mutasi saldo`,
        );
      },
    },
  ];
}
