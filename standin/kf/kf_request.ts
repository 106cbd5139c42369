import type { StandinRequest } from '../common/standin_server';
import { idEqual, queryId } from './kf_conditions';
import { kfCompany, kfCustomer } from './kf_fixture';
import { kfPage } from './kf_json';

/** Anything asked of another customer-service company finds nothing. */
export const ofCompany = (req: StandinRequest) => queryId(req, 'kfCompanyId') === kfCompany.id;

/** A request for no customer in particular, or for the sample one. */
export const ofCustomer = (req: StandinRequest) => {
  const id = idEqual(req, 'kfCustomerId');
  return id === null || id === kfCustomer.id;
};

/** The page of `rows` that "currentPage" and "pageSize" ask for. */
export function page(req: StandinRequest, rows: unknown[]) {
  const current = Number(req.query.get('currentPage') ?? '1');
  const size = Number(req.query.get('pageSize') ?? '20');
  const maxPage = Math.max(1, Math.ceil(rows.length / size));
  return { ...kfPage(rows.slice((current - 1) * size, current * size), current, maxPage), total: rows.length, totalItem: rows.length };
}
