import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarQueue } from '../src/components/snackbar/snackbar_queue';
import { OverviewController } from '../src/controllers/overviews/overview.controller';
import { OverviewSettingDetailItemModel } from '../src/models/overviews/overview.model';
import { MemoryPreferencesBackend, replacePreferencesBackend } from '../src/platform/preferences';
import { uploadOverviewPhoto } from '../src/views/overview/overview.flow';
import { issueToken } from './jwt';
import { openCheckIn, standInOnAppNetwork } from './stand_in_on_network';
import { seedState } from './state';

// The app's overview calls against the stand-in, through the network layer.
const standIn = standInOnAppNetwork();

const AUDITOR = 101;
const TENANT = 1;
let shown: string[];

beforeEach(() => {
  // The token is stored JSON-encoded, quotes included, while the project id is a bare string.
  replacePreferencesBackend(
    new MemoryPreferencesBackend({
      token: JSON.stringify(issueToken(AUDITOR, 600)),
      tenantId: String(TENANT),
    }),
  );
  shown = [];
  vi.spyOn(snackbarQueue, 'enqueue').mockImplementation((request) => {
    // Kind and message are joined into one string, so a single comparison checks both the severity
    // and the wording.
    shown.push(`${request.kind}: ${request.message}`);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const openVisit = () => openCheckIn(standIn(), { userId: AUDITOR, scheduleId: 9001 });

const photo = (fileName: string) => ({ file: new Blob(['jpeg']), fileName });
/**
 * The section id is passed separately from the slot id, which lets a test pair a real section with
 * a slot that does not exist.
 */
const slot = (id: number, sectionId: number) =>
  new OverviewSettingDetailItemModel({ id, overviewSettingDetailId: sectionId });

describe('auditoverview routes', () => {
  it("gives the campaign's sections with their slots", async () => {
    const sections = await new OverviewController().getOverviewSettingDetail(TENANT, 11);
    expect(sections.map((each) => [each.name, each.isDuplicate, each.items?.length])).toEqual([
      ['Mặt tiền', false, 2],
      ['Quầy kệ', true, 1],
    ]);
  });

  it('gives every campaign that enables the overview step at least one section, each with slots', async () => {
    const campaigns = seedState().campaigns.filter((campaign) => campaign.overview);
    // Without this check an empty campaign list would let the loop below pass without testing
    // anything.
    expect(campaigns.length).toBeGreaterThan(1);
    for (const campaign of campaigns) {
      const sections = await new OverviewController().getOverviewSettingDetail(
        campaign.tenantId,
        campaign.id,
      );
      expect(sections, `campaign ${String(campaign.id)}`).not.toEqual([]);
      // A section with no items at all is treated as an empty list, so it fails here just as one
      // with zero slots does.
      for (const section of sections) expect(section.items ?? []).not.toEqual([]);
    }
    expect(shown).toEqual([]);
  });

  it('warns with the refusal for a campaign without sections', async () => {
    // A refusal reaches the caller as an empty list, not as an exception; the reason is visible
    // only in the snackbar.
    expect(await new OverviewController().getOverviewSettingDetail(TENANT, 99)).toEqual([]);
    expect(shown).toEqual(['warning: Chiến dịch chưa có cấu hình chụp ảnh tổng quan']);
  });

  it('keeps an accepted photo under its copy, and gives it back with its section', async () => {
    const cicoId = await openVisit();
    expect(await uploadOverviewPhoto(cicoId, photo('a.jpg'), slot(521, 52), 'Quầy kệ 1')).toBe(
      'accepted',
    );
    expect(shown).toEqual(['success: Lưu ảnh thành công']);

    const stored = await new OverviewController().getOverviewResult(TENANT, cicoId);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      folderName: 'Quầy kệ 1',
      fileName: 'a.jpg',
      overviewSettingDetailItemId: 521,
      sectionId: 52,
    });
    // The date is a yyyyMMdd number: 1 January 2026 would be 20260101, so any day from 2026 on
    // exceeds this bound.
    expect(stored[0]?.checkInDate).toBeGreaterThan(20260000);
  });

  it('refuses a photo for an unknown slot, with the reason', async () => {
    const cicoId = await openVisit();
    // Section 52 exists but slot 999 does not. The outcome is 'refused', with the server's reason
    // in the warning, as opposed to the 'failed' of a missing visit id.
    expect(await uploadOverviewPhoto(cicoId, photo('a.jpg'), slot(999, 52), 'Quầy kệ')).toBe(
      'refused',
    );
    expect(shown).toEqual(['warning: Lưu ảnh thất bại, lý do: Không tìm thấy vị trí chụp']);
  });

  it('sends nothing without a visit id', async () => {
    // The slot and photo are valid here, which leaves the undefined visit id as the sole cause of
    // the generic error.
    expect(await uploadOverviewPhoto(undefined, photo('a.jpg'), slot(521, 52), 'Quầy kệ')).toBe(
      'failed',
    );
    expect(shown).toEqual(['error: Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!']);
  });
});
