/*
 * Serves the question sheets of a visit, checks a filled-in report and ends a visit. Every route
 * first finds the check-in by its id in the current state and answers 404 when there is none,
 * except the save, which checks the form's layout before that. A saved report is checked but not
 * stored; only the end of the audit changes state, through closeCheckIn.
 */
import { Hono } from 'hono';
import questionnaires from '../data/questionnaires.json' with { type: 'json' };
import { ok, refused } from '../envelope';
import { sentInOrder, text } from '../form_fields';
import type { ServerContext } from '../server_context';
import { closeCheckIn } from './cico.routes';

/** The save's text fields, in the order the app sends them, before its photos. */
const SAVE_FIELDS = ['TenantId', 'ReportResponses', 'language', 'AuditType', 'CiCoId'];
/** The keys of one answer, in the app's order. */
const ANSWER_KEYS = [
  'QuestionId',
  'ValidOption',
  'ResponseText',
  'responseOption',
  'ResponseNumber',
  'responsePhoto',
];
/** Questionnaires and the SOVI sheet. */
const SAVED_KINDS = ['4', '5', '6'];

/**
 * Returns the photo names in the answers, or undefined when the text is not a list of well-formed
 * answers. An empty list is valid and gives no names, so callers must test for undefined, not for
 * length.
 */
function answerPhotos(responses: string): string[] | undefined {
  let answers: unknown;
  try {
    answers = JSON.parse(responses);
  } catch {
    return undefined;
  }
  if (!Array.isArray(answers)) return undefined;
  const photos: string[] = [];
  for (const answer of answers as unknown[]) {
    if (typeof answer !== 'object' || answer === null) return undefined;
    // Joining the keys compares names, number and order at once, since parsed JSON keeps such keys
    // in the order sent. A swapped, extra or absent key refuses the whole report.
    if (Object.keys(answer).join() !== ANSWER_KEYS.join()) return undefined;
    const { QuestionId, responsePhoto } = answer as Record<string, unknown>;
    if (typeof QuestionId !== 'string') return undefined;
    // An empty or non-text photo means an answer without one, not an error.
    if (typeof responsePhoto === 'string' && responsePhoto !== '') photos.push(responsePhoto);
  }
  return photos;
}

export function auditReportRoutes(server: ServerContext): Hono {
  const routes = new Hono({ strict: false });
  // An absent id becomes NaN, which equals no check-in, so it ends as "not found".
  const visitOf = (cicoId: string | undefined) =>
    server.state().checkIns.find((candidate) => candidate.id === Number(cicoId));

  routes.get('/get-report-structure-v3', (c) => {
    if (visitOf(c.req.query('cicoId')) === undefined) {
      return refused(c, 404, 'Không tìm thấy lượt ghé thăm');
    }
    const auditType = Number(c.req.query('auditType'));
    const structure = questionnaires.structures.find((each) => each.auditType === auditType);
    if (structure === undefined) return refused(c, 404, 'Không có bảng câu hỏi');
    // Picks and orders the reply's keys; the `auditType` used for the lookup is left out.
    const { name, auditQuestions, tenantId, id } = structure;
    return ok(c, { name, auditQuestions, tenantId, id });
  });

  routes.get('/get-sovi-report-structure', (c) => {
    if (visitOf(c.req.query('cicoId')) === undefined) {
      return refused(c, 404, 'Không tìm thấy lượt ghé thăm');
    }
    return ok(c, questionnaires.soviRows);
  });

  // A questionnaire or SOVI sheet: its fields in order, then a photo for every named answer photo.
  routes.post('/save-v3', async (c) => {
    const form = await c.req.formData();
    const photoParts = form.getAll('FilePhotos');
    // The layout comes first, so the reads below can rely on each field being present once, as
    // text. A form without photos passes.
    if (!sentInOrder(form, SAVE_FIELDS, 'FilePhotos')) {
      return refused(c, 400, 'Dữ liệu báo cáo không hợp lệ');
    }
    const field = (key: string) => text(form, key);
    const visit = visitOf(field('CiCoId'));
    // The project is compared as text: "01" does not match project 1.
    if (visit === undefined || String(visit.tenantId) !== field('TenantId')) {
      return refused(c, 404, 'Không tìm thấy lượt ghé thăm');
    }
    const photos = answerPhotos(field('ReportResponses'));
    if (
      photos === undefined ||
      field('language') !== 'vi' ||
      !SAVED_KINDS.includes(field('AuditType'))
    ) {
      return refused(c, 400, 'Dữ liệu báo cáo không hợp lệ');
    }
    const sent = photoParts.map((part) => (typeof part === 'string' ? '' : part.name));
    // A file must carry the name of a photo in some answer: with answers naming a.jpg, a file
    // b.jpg is refused.
    if (sent.some((name) => !photos.includes(name))) {
      return refused(c, 400, 'Ảnh không thuộc câu trả lời nào');
    }
    return ok(c, null, 'Lưu báo cáo thành công');
  });

  // The end of a visit in a project without check-out: it closes the visit as a check-out would.
  routes.get('/end-audit-report', (c) => {
    const state = server.state();
    const checkIn = visitOf(c.req.query('cicoId'));
    if (checkIn === undefined) return refused(c, 404, 'Không tìm thấy lượt ghé thăm');
    // A second call is refused, which keeps the first check-out time.
    if (checkIn.cO_Date !== null) return refused(c, 400, 'Lượt ghé thăm đã kết thúc');
    // No distance, connection or note is read from this request, so neutral values fill the
    // check-out.
    closeCheckIn(state, checkIn, { distance: 0, internet: 0, notes: '' });
    return ok(c, null, 'Kết thúc công việc thành công');
  });

  return routes;
}
