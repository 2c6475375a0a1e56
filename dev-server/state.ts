import campaignsSeed from './data/campaigns.json' with { type: 'json' };
import cancelReasonsSeed from './data/cancel_reasons.json' with { type: 'json' };
import cancellationsSeed from './data/cancellations.json' with { type: 'json' };
import coolersSeed from './data/coolers.json' with { type: 'json' };
import citiesSeed from './data/cities.json' with { type: 'json' };
import dashboardsSeed from './data/dashboards.json' with { type: 'json' };
import locationTypesSeed from './data/location_types.json' with { type: 'json' };
import notificationsSeed from './data/notifications.json' with { type: 'json' };
import outletTypesSeed from './data/outlet_types.json' with { type: 'json' };
import pastVisitsSeed from './data/past_visits.json' with { type: 'json' };
import overviewSettingsSeed from './data/overview_settings.json' with { type: 'json' };
import planogramCategoriesSeed from './data/planogram_categories.json' with { type: 'json' };
import posmSettingsSeed from './data/posm_settings.json' with { type: 'json' };
import productSettingsSeed from './data/product_settings.json' with { type: 'json' };
import schedulesSeed from './data/schedules.json' with { type: 'json' };
import storesSeed from './data/stores.json' with { type: 'json' };
import tenantsSeed from './data/tenants.json' with { type: 'json' };
import usersSeed from './data/users.json' with { type: 'json' };

export interface DemoUser {
  id: number;
  userName: string;
  password: string;
  fullName: string | null;
  email: string | null;
  code: string | null;
  phone: string | null;
  address: string | null;
  avatar: string | null;
  tenantIds: number[];
}

export interface DemoTenant {
  id: number;
  code: string;
  name: string;
  /** True: the project needs no physical check-in. */
  golden: boolean;
  radius: number;
}

/** An outlet. The schedule reply embeds the first seven keys as its "store". */
export interface DemoStore {
  id: number;
  code: string;
  name: string;
  address: string | null;
  /** Decimal text; "0" means no coordinates. */
  x: string;
  y: string;
  tenantId: number;
  districtCode: string | null;
  phoneNumber: string | null;
}

/** An audit campaign, keyed as the schedule reply embeds it ("auditCampaign"). */
export interface DemoCampaign {
  overview: boolean;
  beforeAfter: boolean;
  display: boolean;
  cooler: boolean;
  posm: boolean;
  reportRequired: boolean;
  soviReportRequired: boolean;
  otherReportRequired: boolean;
  overviewText: string;
  id: number;
  code: string;
  name: string;
  /** Epoch milliseconds. */
  from: number;
  to: number;
  posmText: string;
  coolerText: string;
  displayText: string;
  soviText: string;
  otherText: string;
  tenantId: number;
  isActive: boolean;
}

/** An outlet channel of one project. */
export interface DemoLocationType {
  id: number;
  code: string;
  name: string;
  tenantId: number;
}

/** A district of a city in the new-outlet form, under the keys the reply sends. */
export interface DemoDistrict {
  id: number;
  tenantId: number;
  cityId: number;
  code: string;
  name: string;
  description: string | null;
  isActive: boolean;
}

/** A city of one project; a city the server has no district list for has no "disctricts". */
export interface DemoCity {
  id: number;
  tenantId: number;
  code: string;
  name: string;
  description: string | null;
  isActive: boolean;
  /** Spelled as the server spells it. */
  disctricts?: DemoDistrict[];
}

/** An outlet type of the new-outlet form; not an outlet channel, which is another list. */
export interface DemoOutletType {
  id: number;
  tenantId: number;
  code: string;
  name: string;
  isActive: boolean;
}

/**
 * One outlet on one user's schedule in one project. The outlet and the campaign are references
 * (`storeId`, `auditCampaignId`); the reply's name, address, coordinates, district and phone
 * come from the outlet (see `scheduleRecordJson` in routes/schedule.routes.ts). Everything else
 * is kept here under the key the reply uses, so a visit's routes change it in place.
 */
export interface DemoSchedule {
  id: number;
  scheduleId: number;
  userId: number;
  tenantId: number;
  storeId: number;
  auditCampaignId: number;
  code: string;
  /** 1 completed, 2 cancelled, 3 planned. */
  state: number;
  slot: string | null;
  imageRankUrl: string | null;
  purity: number | null;
  cooler: number | null;
  present: number | null;
  posm: number | null;
  total: number | null;
  isNeedToReAudit: boolean;
  completedDate: string | null;
  totalCompletedDate: number | null;
  /** 0: no channel. The channel correction rewrites both on every record of the outlet. */
  locationTypeId: number;
  locationTypeCode: string | null;
  totalCancellingRequest: number;
  /** Absent in the schedule list; set by a visit in progress. */
  cicoFor: number | null;
  cicoId: number | null;
}

/** An outlet registered from the app, as its form sent it; it joins no schedule. */
export interface DemoNewStore {
  id: number;
  name: string;
  phoneNumber: string;
  address: string;
  reason: string;
  cityId: number | null;
  districtId: number | null;
  locationTypeId: number | null;
  /** Decimal text as sent. */
  x: string;
  y: string;
  userId: number | null;
  tenantId: number | null;
}

/**
 * One check-in, kept under the keys of the app's history record, with whose visit it is.
 * Its id is the visit's check-in id (`cicoId`).
 */
export interface DemoCheckIn {
  id: number;
  userId: number;
  tenantId: number;
  scheduleId: number;
  storeId: number;
  storeCode: string;
  storeName: string;
  /** 1 an audit, 2 a cancellation. */
  cicoFor: number;
  cI_Date: number;
  cI_Hour: number;
  cI_Minute: number;
  cI_Seconds: number;
  cI_Distance: number;
  cI_Internet: number;
  cI_Notes: string;
  cO_Date: number | null;
  cO_Hour: number | null;
  cO_Minute: number | null;
  cO_Seconds: number | null;
  cO_Distance: number | null;
  cO_Internet: number | null;
  cO_Notes: string | null;
}

/** Which steps of one visit are done, under the keys the step record reads them back. */
export interface DemoStepRecord {
  id: number;
  /** The visit's check-in id. */
  cicoId: number;
  displaySuccessed: boolean;
  auditCoolerSuccessed: boolean;
  posmSuccessed: boolean;
  overviewSuccessed: boolean;
  beforeAfterSuccessed: boolean;
  cancellingSuccessed: boolean;
  reportDone: boolean;
  soviReport: boolean;
  otherReport: boolean;
}

/**
 * One notification to one user in one project, under the keys of the app's notification
 * record. Its day is kept relative to today, so the demo inbox always starts with recent days.
 */
export interface DemoNotification {
  id: number;
  sendToId: number;
  tenantId: number;
  /** 0 today, 1 yesterday, … */
  daysAgo: number;
  /** "HH:mm", Vietnamese time. */
  time: string;
  title: string | null;
  details: string | null;
  /** The link of a plain message. */
  detailsURL: string | null;
  isRead: boolean;
  type: number | null;
  /** The kind, 0 to 7. */
  forTable: number;
  /** Null for a plain message, the reviewed record for a review result. */
  recordId: number | null;
  createById: number | null;
}

/** One user's progress counts in one project, keyed as the dashboard reply sends them. */
export interface DemoDashboard {
  userId: number;
  tenantId: number;
  totalKPIOnCampain: number;
  totalKPIDoneOnCampain: number;
  totalKPIDoneDaily: number;
  totalKPICancelMonthly: number;
  totalKPIDoneMonthly: number;
  totalKPICancelDaily: number;
}

/** One criterion of a POSM setting, under the keys of the reply. */
export interface DemoPosmCriterion {
  id: number;
  bundle: string | null;
  criteria: string | null;
  aw: string | null;
  point: number | null;
  posmType: string | null;
  tenantId: number;
  createdDate: string | null;
  isActive: boolean;
}

/** The POSM setting of one campaign. */
export interface DemoPosmSetting {
  campaignId: number;
  id: number;
  tenantId: number;
  name: string | null;
  createdDate: string | null;
  modification: string | null;
  isActive: boolean;
  posmSettingDetails: DemoPosmCriterion[];
}

/** One criterion's result as the app posted it; a later post replaces it. */
export interface DemoPosmResult {
  cicoId: number;
  criterionId: number;
  passed: boolean;
  fileName: string;
  userId: number;
  tenantId: number;
}

/** How one product's presence is asked in one campaign, under the keys of the reply. */
export interface DemoProductSetting {
  campaignId: number;
  id: number;
  productSegment: number | null;
  questionText: string | null;
  /** SKU names joined by "; ". */
  skuList: string | null;
  tenantId: number;
  product: { id: number; code: string; name: string | null; photo: string | null };
}

/** One product's saved result at one visit. */
export interface DemoProductDisplay {
  id: number;
  cicoId: number;
  settingDetailId: number;
  qualified: boolean;
  /** The checklist's JSON text as posted. */
  result: string;
}

/** A reason a project offers for cancelling an audit. */
export interface DemoCancelReason {
  id: number;
  name: string;
  tenantId: number;
}

/**
 * One filed cancellation request, for the outlet (`storeId`) in its campaign; its media are in
 * the folder "<tenantId>/<createdDate>/<storeId>/CANCELED/" of the resource paths.
 */
export interface DemoCancellation {
  id: number;
  ciCoId: number;
  userId: number;
  tenantId: number;
  auditCampaignId: number;
  storeId: number;
  reasonId: number;
  notes: string;
  /** yyyyMMdd */
  createdDate: number;
  createdBy: string;
  /** The JSON text the app posted. */
  photoFileNames: string;
  audioFileName: string;
  videoFileName: string;
}

/** A file the app uploaded, served again from the resource paths under `path` ("/1/…/x.jpg"). */
export interface DemoUpload {
  path: string;
  bytes: Uint8Array<ArrayBuffer>;
}

/** A kind of cooler, under the keys the reply sends. */
export interface DemoCoolerType {
  id: number;
  code: string;
  name: string;
  photos: string | null;
  numOfCompartments: number;
  numOfFaces: number;
  rows: number;
  tenantId: number;
}

/** A cooler asset standing at an outlet. */
export interface DemoCooler {
  id: number;
  code: string;
  serialNumber: string;
  coolerTypeId: number;
  storeId: number;
  point: number | null;
}

/** A cooler quality criterion of one project. */
export interface DemoCoolerCriterion {
  id: number;
  name: string;
  point: number;
  tenantId: number;
  isActive: boolean;
}

/** One compartment's result in one visit, as its form sent it. */
export interface DemoCoolerStack {
  id: number;
  cicoId: number;
  assetId: number;
  stack: number;
  impurity: number | null;
  purity: number | null;
  purityMatrix: string;
  photos: string;
  qCComments: string;
  auditComments: string;
  tenantId: number | null;
}

/** One criterion's answer for one cooler in one visit, with the names of its photo parts. */
export interface DemoCriterionResult {
  cicoId: number;
  currentAssetId: number;
  coolerReportCriteriaId: number;
  passed: boolean;
  photos: string;
  tenantId: number | null;
  images: string[];
}

/** A cooler asset registered from the app, as its body sent it. */
export interface DemoNewAsset {
  CoolerId: number;
  OutletId: number;
  Code: string;
  SerialNumber: string;
  TenantId: number;
}

/** A shooting angle of one project's planogram. */
export interface DemoPlanogramCategory {
  id: number;
  tenantId: number;
  name: string;
  createdDate: string;
  isActive: boolean;
}

/** One accepted upload of one angle's display photos in one phase of a visit. */
export interface DemoPlanogramUpload {
  cicoId: number;
  categoryId: number;
  isBefore: boolean;
  /** The JSON text of the photo list, as sent. */
  photos: string;
}

/** The overview sections of one campaign, as the settings reply sends them. */
export interface DemoOverviewSetting {
  campaignId: number;
  sections: {
    overviewSettingDetail: {
      id: number;
      name: string;
      overviewReportSettingId: number;
      isDuplicate: boolean;
    };
    overviewSettingDetailItems: { id: number; name: string; overviewSettingDetailId: number }[];
  }[];
}

/** One accepted overview photo of a visit. */
export interface DemoOverviewPhoto {
  cicoId: number;
  itemId: number;
  folderName: string | null;
  fileName: string;
}

export interface DemoState {
  users: DemoUser[];
  tenants: DemoTenant[];
  stores: DemoStore[];
  campaigns: DemoCampaign[];
  locationTypes: DemoLocationType[];
  cities: DemoCity[];
  outletTypes: DemoOutletType[];
  schedules: DemoSchedule[];
  newStores: DemoNewStore[];
  checkIns: DemoCheckIn[];
  /** The id of the next visit opened; the reviewed visits of the past have ids of their own. */
  nextCheckInId: number;
  stepRecords: DemoStepRecord[];
  notifications: DemoNotification[];
  dashboards: DemoDashboard[];
  posmSettings: DemoPosmSetting[];
  posmResults: DemoPosmResult[];
  productSettings: DemoProductSetting[];
  productDisplays: DemoProductDisplay[];
  cancelReasons: DemoCancelReason[];
  cancellations: DemoCancellation[];
  uploads: DemoUpload[];
  coolerTypes: DemoCoolerType[];
  coolers: DemoCooler[];
  coolerCriteria: DemoCoolerCriterion[];
  coolerStacks: DemoCoolerStack[];
  criterionResults: DemoCriterionResult[];
  newAssets: DemoNewAsset[];
  planogramCategories: DemoPlanogramCategory[];
  planogramUploads: DemoPlanogramUpload[];
  overviewSettings: DemoOverviewSetting[];
  overviewPhotos: DemoOverviewPhoto[];
}

/** A fresh copy of the demo data; tests reset to it between flows. */
export function seedState(): DemoState {
  const seed: DemoState = {
    users: usersSeed,
    tenants: tenantsSeed,
    stores: storesSeed,
    campaigns: campaignsSeed,
    locationTypes: locationTypesSeed,
    cities: citiesSeed,
    outletTypes: outletTypesSeed,
    schedules: schedulesSeed,
    newStores: [],
    checkIns: [],
    nextCheckInId: 7001,
    stepRecords: [],
    notifications: notificationsSeed,
    dashboards: dashboardsSeed,
    posmSettings: posmSettingsSeed,
    posmResults: [],
    productSettings: productSettingsSeed,
    productDisplays: [],
    cancelReasons: cancelReasonsSeed,
    cancellations: cancellationsSeed,
    uploads: [],
    coolerTypes: coolersSeed.coolerTypes,
    coolers: coolersSeed.coolers,
    coolerCriteria: coolersSeed.criteria,
    coolerStacks: [],
    criterionResults: [],
    newAssets: [],
    planogramCategories: planogramCategoriesSeed,
    planogramUploads: [],
    overviewSettings: overviewSettingsSeed,
    overviewPhotos: [],
  };
  const state = structuredClone(seed);
  state.checkIns = pastVisitsSeed.map((visit) => pastCheckIn(state, visit));
  return state;
}

/**
 * A finished visit of 9:00 to 9:45 on a past day (yyyyMMdd): the visits the demo review results
 * are about, so that their re-audit finds its visit.
 */
function pastCheckIn(
  state: DemoState,
  visit: { id: number; userId: number; scheduleId: number; date: number },
): DemoCheckIn {
  const schedule = state.schedules.find(
    (candidate) => candidate.scheduleId === visit.scheduleId && candidate.userId === visit.userId,
  );
  const store = state.stores.find((candidate) => candidate.id === schedule?.storeId);
  // A seed mistake must show at start, not as a review whose visit cannot be found.
  if (schedule === undefined || store === undefined) {
    throw new Error(`Past visit ${String(visit.id)} names no outlet of its auditor's schedule`);
  }
  const { date } = visit;
  return {
    id: visit.id,
    userId: visit.userId,
    tenantId: schedule.tenantId,
    scheduleId: schedule.scheduleId,
    storeId: store.id,
    storeCode: store.code,
    storeName: store.name,
    cicoFor: 1,
    cI_Date: date,
    cI_Hour: 9,
    cI_Minute: 0,
    cI_Seconds: 0,
    cI_Distance: 12,
    cI_Internet: 1,
    cI_Notes: '',
    cO_Date: date,
    cO_Hour: 9,
    cO_Minute: 45,
    cO_Seconds: 0,
    cO_Distance: 15,
    cO_Internet: 1,
    cO_Notes: '',
  };
}
