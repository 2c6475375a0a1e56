import { useMemo, useState, type ReactNode } from 'react';
import { TabBarItem } from '../../components/buttons/tabbar_button.component';
import { searchTextField } from '../../components/input-groups/text_field.component';
import { Layout } from '../../components/layouts/layout.component';
import { ModalAuditOutlet } from '../../components/modals/modal_audit_outlet.component';
import { truncateScore } from '../../components/modals/score_rows';
import { ListOutlet } from '../../components/outlet_list.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { ColorList } from '../../constants/colors';
import { PreferenceKey } from '../../constants/preference_keys';
import { ScheduleController } from '../../controllers/schedules/schedule.controller';
import { TenantController } from '../../controllers/tenant.controller';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import { dialogLayer } from '../../navigation/dialog_layer';
import { pushScreen } from '../../navigation/screen_element';
import type { Position } from '../../platform/location';
import { preferences } from '../../platform/preferences';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { cssColor } from '../../utilities/color_hex';
import { logFailure } from '../../utilities/log';
import { DEFAULT_USER_NAME, signedInUserName } from '../auth/look_up_user_name.flow';
import {
  CANCELLED_TAB,
  COMPLETED_TAB,
  countTabs,
  OUTLET_TABS,
  PLAN_TAB,
  replaceSchedule,
  searchTabs,
  splitIntoTabs,
  TAB_INDEXES,
  TAB_VIEW_MIN_HEIGHT,
  tabViewMaxHeight,
  type OutletTabIndex,
  type PerTab,
} from './outlet_tabs';
import { openOutletActionSheet } from './outlet_action_sheet.component';
import { useScreenHeight } from './use_screen_height';
import './audit.css';

const NO_POSITION: Position = { latitude: 0, longitude: 0 };

/** What the load hands the page, step by step. */
interface LoadSink {
  /** False once the page is gone: the rest of the load is then skipped. */
  isOpen(): boolean;
  noCheckIn(): void;
  schedule(records: readonly ScheduleModel[]): void;
  userName(name: string): void;
}

/** The outlet list: the auditor's schedule in the current project, by state, with a search. */
export function Audit() {
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  const [noCheckIn, setNoCheckIn] = useState(false);
  const [schedule, setSchedule] = useState<readonly ScheduleModel[]>([]);
  const [searchText, setSearchText] = useState('');
  // A corrected record replaces its old self and the search applies to it again.
  const lists = useMemo(() => searchTabs(schedule, searchText), [schedule, searchText]);
  // A channel correction replaces a record but never its state, so the counts stay the load's.
  const counts = useMemo(() => countTabs(splitIntoTabs(schedule)), [schedule]);
  const [tabIndex, setTabIndex] = useState<OutletTabIndex>(PLAN_TAB);
  const tabViewHeight = Math.max(TAB_VIEW_MIN_HEIGHT, tabViewMaxHeight(useScreenHeight()));
  // Guarded until the form is on the stack, where it covers the banner.
  const { run: openCreateOutlet } = useExclusiveAction(() => {
    void pushScreen('CreateOutlet', {});
  });
  const { run: openCancellationHistory } = useExclusiveAction((record: ScheduleModel) => {
    void pushScreen('OutletCancellationHistory', { schedule: record });
  });

  useRunOnce((isOpen) =>
    initScreen({
      isOpen,
      noCheckIn: () => {
        setNoCheckIn(true);
      },
      schedule: setSchedule,
      userName: setUserName,
    }),
  );

  const openActionSheet = (record: ScheduleModel) => {
    openOutletActionSheet(record, (corrected) => {
      setSchedule((current) => replaceSchedule(current, corrected));
    });
  };

  const pages: PerTab<ReactNode> = [
    <ListOutlet
      key={PLAN_TAB}
      schedules={lists[PLAN_TAB]}
      tabIndex={PLAN_TAB}
      noCheckIn={noCheckIn}
      onTap={openActionSheet}
    />,
    <ListOutlet
      key={COMPLETED_TAB}
      schedules={lists[COMPLETED_TAB]}
      tabIndex={COMPLETED_TAB}
      onTap={openModalAuditOutlet}
    />,
    <ListOutlet
      key={CANCELLED_TAB}
      schedules={lists[CANCELLED_TAB]}
      tabIndex={CANCELLED_TAB}
      isCancelledTab
      onTap={openCancellationHistory}
    />,
  ];

  return (
    <Layout userName={userName}>
      <div className="audit">
        {/* The counts are of the whole list; only the lists follow the text. */}
        {searchTextField(setSearchText)}
        {noCheckIn && (
          <button
            type="button"
            className="audit__new-outlet"
            onClick={() => {
              openCreateOutlet();
            }}
          >
            <img src="/images/icons/finger-scan-white.svg" alt="" />
            <span>Thêm cửa hàng ngoài danh sách kế hoạch</span>
          </button>
        )}
        <h2 className="audit__title" style={{ color: cssColor(ColorList.primary) }}>
          Danh sách cửa hàng Audit
        </h2>
        <div className="audit__tabs">
          {TAB_INDEXES.map((index) => (
            <TabBarItem
              key={index}
              index={index}
              label={OUTLET_TABS[index].label}
              count={counts[index]}
              selectedIndex={tabIndex}
              onTap={() => {
                setTabIndex(index);
              }}
            />
          ))}
        </div>
        <section
          className="audit__tab-view"
          aria-label={OUTLET_TABS[tabIndex].label}
          style={{ height: tabViewHeight }}
        >
          {pages[tabIndex]}
        </section>
      </div>
    </Layout>
  );
}

/**
 * The check-in rule afresh, the position, the schedule, then the user's name. Without stored
 * ids nothing loads; any failure ends the load quietly with the overlay hidden.
 */
async function initScreen(sink: LoadSink): Promise<void> {
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    const userId = await preferences.getInt(PreferenceKey.userId);
    if (tenantId === undefined || userId === undefined) return;
    await new TenantController().buildTenantConfig(tenantId);
    if (!sink.isOpen()) return;
    if ((await preferences.getBool(PreferenceKey.isRequireCheckIn)) === false) sink.noCheckIn();
    // Off or refused location has been shown by the position call; the schedule still loads.
    const position = await new CicoServiceUtility().determinePosition().catch(() => NO_POSITION);
    if (!sink.isOpen()) return;
    sink.schedule(
      await new ScheduleController().getSchedules(
        userId,
        tenantId,
        position.latitude,
        position.longitude,
      ),
    );
    if (!sink.isOpen()) return;
    const userName = await signedInUserName();
    if (userName !== undefined) sink.userName(userName);
  } catch (error) {
    logFailure('Loading the outlet list failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/** The scores cut to whole numbers, in a bottom sheet that a tap outside also closes. */
function openModalAuditOutlet(record: ScheduleModel): void {
  void dialogLayer.open<undefined>(
    (close) => (
      <ModalAuditOutlet
        purity={truncateScore(record.purity)}
        cooler={truncateScore(record.cooler)}
        present={truncateScore(record.present)}
        posm={truncateScore(record.posm)}
        total={truncateScore(record.total)}
        onClose={() => {
          close(undefined);
        }}
      />
    ),
    { dismissible: true, dismissValue: undefined, placement: 'bottom' },
  );
}
