/** The floors a tenant company occupies, for the forms that ask for floors (no member data: no token). */
import { mockStore } from '../store';
import { endpoint, ok, refuse } from './endpoint';

export const floorHandlers = [
  endpoint('v1/common/company-floor-list', { body: { company_id: 'text' } }, ({ body, say }) => {
    const id = body.company_id.trim();
    const company = mockStore.companies.find((c) => String(c.id) === id);
    if (!company) return refuse(say({ en: 'Unknown company.', ko: '알 수 없는 회사입니다.' }));
    return ok({ data: company.floors.map((floor) => ({ floor })) });
  }),
];
