import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuditType } from '../src/constants/enum/audit_type.enum';
import { AuditReportController } from '../src/controllers/audit_reports/audit_report.controller';
import type { FormValue } from '../src/services/form_data';
import { freshAppState } from '../src/test_support/app_state';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';

// The app's own questionnaire calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
let app: ReturnType<typeof freshAppState>;
beforeEach(() => {
  const token = JSON.stringify(issueToken(AUDITOR, 600));
  // Sets the preferences for the test and collects snackbar messages, which app.shown() returns as
  // "kind: message".
  app = freshAppState({ token, userId: String(AUDITOR), tenantId: '1' });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: 9001 });

/**
 * Unused fields stay in as null: an answer with only QuestionId and ResponseNumber is refused
 * below. The name in responsePhoto is what ties an uploaded file to this question.
 */
const ANSWER = {
  QuestionId: '3012',
  ValidOption: null,
  ResponseText: null,
  responseOption: null,
  ResponseNumber: 12,
  responsePhoto: '3012_IMG_1.jpg',
};

/**
 * Passing an empty array gives a form that is valid but answers nothing, which suits cases about
 * something other than the answers.
 */
const form = (cicoId: number, answers: unknown[] = [ANSWER]) =>
  new Map<string, FormValue>([
    ['TenantId', 1],
    ['ReportResponses', JSON.stringify(answers)],
    ['language', 'vi'],
    ['AuditType', 4],
    ['CiCoId', cicoId],
  ]);
const photo = (fileName: string) => ({ file: new Blob(['jpg']), fileName });

describe('questionnaire calls', () => {
  it.each([
    [AuditType.Report, 'Báo cáo doanh thu', 9],
    [AuditType.Other, 'Báo cáo phụ', 2],
  ])('serve the questionnaire of kind %s', async (kind, name, count) => {
    const cicoId = await openVisit();
    const report = await new AuditReportController().getReportStructure(cicoId, kind);
    expect(report?.name).toBe(name);
    // The counts, 9 and 2, show that the kind picks the questionnaire and that its questions
    // arrive with it.
    expect(report?.auditQuestions).toHaveLength(count);
  });

  it('serve the SOVI rows', async () => {
    const rows = await new AuditReportController().getSoviReportStructure(await openVisit());
    expect(rows?.map((row) => row.insideQuestion?.id)).toEqual([3051, 3053]);
  });

  it('give no questionnaire for an unknown visit', async () => {
    // No visit is opened, so id 1 is unknown and the result is undefined.
    expect(
      await new AuditReportController().getReportStructure(1, AuditType.Report),
    ).toBeUndefined();
  });

  it('accept a save whose photos are named by its answers', async () => {
    const cicoId = await openVisit();
    const saved = await new AuditReportController().saveReport(form(cicoId), [
      photo('3012_IMG_1.jpg'),
    ]);
    expect(saved).toBe(true);
  });

  // Each case builds its form from the id of the visit just opened. The last one ignores it and
  // sends visit 1 with no answers or photos, so only the visit is wrong.
  it.each<[string, (cicoId: number) => Map<string, FormValue>, string[], string]>([
    [
      'a photo that no answer names',
      (cicoId) => form(cicoId),
      ['9_other.jpg'],
      'Ảnh không thuộc câu trả lời nào',
    ],
    [
      'an answer with keys out of order',
      (cicoId) => form(cicoId, [{ QuestionId: '1', ResponseNumber: 1 }]),
      [],
      'Dữ liệu báo cáo không hợp lệ',
    ],
    ['an unknown visit', () => form(1, []), [], 'Không tìm thấy lượt ghé thăm'],
  ])('refuse %s', async (_case, fields, photos, message) => {
    const cicoId = await openVisit();
    const saved = await new AuditReportController().saveReport(fields(cicoId), photos.map(photo));
    expect(saved).toBe(false);
    // saveReport returns a bare false, so the exact message is what tells the three refusals
    // apart.
    expect(app.shown()).toEqual([`error: ${message}`]);
  });
});
