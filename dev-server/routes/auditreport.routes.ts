import { Hono } from 'hono';
import { ok, refused } from '../envelope';
import type { ServerContext } from '../server_context';
import { closeCheckIn } from './cico.routes';

export function auditReportRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });

  // The end of a visit in a project without check-out: it closes the visit as a check-out would.
  routes.get('/end-audit-report', (c) => {
    const state = server.state();
    const cicoId = Number(c.req.query('cicoId'));
    const checkIn = state.checkIns.find((candidate) => candidate.id === cicoId);
    if (checkIn === undefined) return refused(c, 404, 'Không tìm thấy lượt ghé thăm');
    if (checkIn.cO_Date !== null) return refused(c, 400, 'Lượt ghé thăm đã kết thúc');
    closeCheckIn(state, checkIn, { distance: 0, internet: 0, notes: '' });
    return ok(c, null, 'Kết thúc công việc thành công');
  });

  return routes;
}
