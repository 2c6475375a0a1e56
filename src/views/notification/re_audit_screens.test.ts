/*
 * Checks the two halves of reopening a reviewed step separately. `reAuditOpening` turns a visit
 * and a loaded detail into a plain description, a screen name with its props; `openReAuditScreen`
 * turns such a description into an entry on the navigation stack. The first half is compared as
 * data and needs no navigation. The second reads the newest stack entry, so the shared stack is
 * reset after each of its cases.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AuditType } from '../../constants/enum/audit_type.enum';
import { NotificationFor } from '../../constants/enum/notification_for.enum';
import type { JsonObject } from '../../models/json_fields';
import { DETAIL_READERS } from '../../models/notifications/notification_detail.model';
import { OverviewSettingDetailItemModel } from '../../models/overviews/overview.model';
import { ScheduleModel } from '../../models/schedules/schedule.model';
import { navigation } from '../../navigation/navigation_stack';
import { screenOf } from '../../test_support/screen_of';
import {
  openReAuditScreen,
  reAuditOpening,
  type LoadedDetail,
  type ReAuditOpening,
} from './re_audit_screens';

/**
 * One instance is shared by inputs and expectations; its ids match the visit's check-in id below.
 */
const schedule = new ScheduleModel({ scheduleId: 501, cicoId: 9001 });
const visit = { cicoId: 9001, schedule };
/**
 * Feeds several props: `id` 77 becomes `coolerId`, `point` 12 becomes `point`, and the whole
 * record is passed on as `cooler`.
 */
const asset = { id: 77, point: 12, name: 'Tủ 1' };
/**
 * Raw JSON as the server sends it. It stays raw in the opening and is parsed into a model only
 * when the screen is opened.
 */
const slot = { id: 12, name: 'Mặt tiền' };

/**
 * Reads the JSON with the kind's own reader, so the cases start from real detail models. The
 * default empty object serves the kinds whose screens need only the visit. The cast is needed
 * because the compiler cannot tie the reader's result to `kind`.
 */
function loaded(kind: NotificationFor, json: JsonObject = {}): LoadedDetail {
  return { kind, detail: DETAIL_READERS[kind].fromJson(json) } as LoadedDetail;
}

describe('reAuditOpening', () => {
  // A row holds the case name, the detail, the expected screen and its props. REPORT and OTHER
  // lead to the same screen and differ only in `auditType`; a presence gets the bare visit,
  // without `isReAudit`.
  it.each<[string, LoadedDetail, string, object]>([
    [
      'an overview slot',
      loaded(NotificationFor.OVERVIEW_COOLER, {
        photos: '{}',
        folderName: 'Mặt tiền',
        overviewSettingDetailItem: slot,
      }),
      'Overview',
      { ...visit, isReAudit: true, folderName: 'Mặt tiền', overviewSettingDetailItem: slot },
    ],
    [
      'a compartment',
      loaded(NotificationFor.STACK_COOLER, { asset, stack: 2 }),
      'ListOfCoolersAtTheStore',
      { ...visit, isReAudit: true, coolerId: 77, stack: 2 },
    ],
    [
      'cooler criteria',
      loaded(NotificationFor.REPORT_COOLER, { asset }),
      'ReportCooler',
      { ...visit, isReAudit: true, point: 12, cooler: asset },
    ],
    ['POSM', loaded(NotificationFor.REPORT_POSM), 'ReportPOSM', { ...visit, isReAudit: true }],
    ['a presence, without a mark', loaded(NotificationFor.PRODUCT_PRESENT), 'PresentReport', visit],
    [
      'a questionnaire',
      loaded(NotificationFor.REPORT),
      'AuditReport',
      { ...visit, isReAudit: true, auditType: AuditType.Report },
    ],
    ['a SOVI count', loaded(NotificationFor.SOVI), 'Sovi', { ...visit, isReAudit: true }],
    [
      'an other report',
      loaded(NotificationFor.OTHER),
      'AuditReport',
      { ...visit, isReAudit: true, auditType: AuditType.Other },
    ],
    [
      'an overview without its slot',
      loaded(NotificationFor.OVERVIEW_COOLER, { photos: '{}' }),
      'Overview',
      { ...visit, isReAudit: true },
    ],
  ])('reopens %s', (_case, detail, screen, props) => {
    // `toEqual` ignores keys whose value is undefined. The overview without its slot relies on
    // this: its props do contain `folderName` and `overviewSettingDetailItem`, both undefined.
    expect(reAuditOpening(visit, detail)).toEqual({ screen, props });
  });

  // These two kinds cannot be reopened without a cooler record; having `stack: 2` alone is not
  // enough. The undefined result tells the caller to open nothing.
  it.each<[string, LoadedDetail]>([
    ['a compartment without its cooler', loaded(NotificationFor.STACK_COOLER, { stack: 2 })],
    ['criteria without their cooler', loaded(NotificationFor.REPORT_COOLER)],
  ])('opens nothing for %s', (_case, detail) => {
    expect(reAuditOpening(visit, detail)).toBeUndefined();
  });
});

describe('openReAuditScreen', () => {
  afterEach(() => {
    // The navigation stack outlives a test, so it is replaced with a neutral element and the
    // pushed screens do not pile up.
    navigation.replaceAll(createElement('p'));
  });

  // The last two columns show what the opener renames: `isReAudit` becomes `reAudit`, `coolerId`
  // 77 becomes `reAuditAssetId`, `stack` 2 becomes `redoCompartment`, and 'Sovi' opens
  // 'SoviScreen'. The overview's raw slot must arrive as a parsed model under `slot`.
  it.each<[string, ReAuditOpening, string, object]>([
    [
      'the POSM with its mark',
      { screen: 'ReportPOSM', props: { ...visit, isReAudit: true } },
      'ReportPOSM',
      { cicoId: 9001, schedule, reAudit: true },
    ],
    [
      'the presence without one',
      { screen: 'PresentReport', props: visit },
      'PresentReport',
      { cicoId: 9001, schedule },
    ],
    [
      'the other questionnaire',
      { screen: 'AuditReport', props: { ...visit, isReAudit: true, auditType: AuditType.Other } },
      'AuditReport',
      { cicoId: 9001, schedule, auditType: AuditType.Other, reAudit: true },
    ],
    [
      'a compartment of a cooler',
      {
        screen: 'ListOfCoolersAtTheStore',
        props: { ...visit, isReAudit: true, coolerId: 77, stack: 2 },
      },
      'ListOfCoolersAtTheStore',
      { cicoId: 9001, schedule, reAuditAssetId: 77, redoCompartment: 2, reAudit: true },
    ],
    [
      'an overview slot',
      {
        screen: 'Overview',
        props: {
          ...visit,
          isReAudit: true,
          folderName: 'Mặt tiền',
          overviewSettingDetailItem: slot,
        },
      },
      'Overview',
      {
        cicoId: 9001,
        schedule,
        folderName: 'Mặt tiền',
        slot: OverviewSettingDetailItemModel.fromJson(slot),
        reAudit: true,
      },
    ],
    [
      'the SOVI counts',
      { screen: 'Sovi', props: { ...visit, isReAudit: true } },
      'SoviScreen',
      { cicoId: 9001, schedule, reAudit: true },
    ],
  ])('opens %s', (_case, opening, name, props) => {
    // Returns nothing to wait for, so the new entry has to be on the stack by the time the next
    // line reads it.
    openReAuditScreen(opening);
    // Takes the last entry, the screen just pushed; were the stack empty, `screenOf` would get
    // undefined and the comparison would not match.
    expect(screenOf(navigation.entries.value.at(-1)?.element)).toEqual({ name, props });
  });
});
