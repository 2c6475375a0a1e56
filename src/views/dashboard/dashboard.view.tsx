/*
 * Shows the project's audit counts and a button that starts an audit. On opening, `initScreen`
 * reads the counts and then the user's name, handing each to the component's state as it arrives,
 * so the page fills in step by step and keeps what it has if a later step fails. The button goes
 * through `openOutletList`, which looks for an open visit before it opens a new shell.
 */
import { useState } from 'react';
import { CardProcess, ThunderIcon } from '../../components/cards/card_process.component';
import { Layout } from '../../components/layouts/layout.component';
import { ShellPage } from '../../components/layouts/shell_state';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { COLOR } from '../../constants/colors';
import { PreferenceKey } from '../../constants/preference_keys';
import { DashboardController } from '../../controllers/dashboards/dashboard.controller';
import type { DashboardModel } from '../../models/dashboard/dashboard.model';
import { pushScreen } from '../../navigation/screen_element';
import { preferences } from '../../platform/preferences';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { cssColor } from '../../utilities/color_hex';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { DEFAULT_USER_NAME, signedInUserName } from '../auth/look_up_user_name.flow';
import './dashboard.css';

export const OPEN_VISIT_WARNING =
  'Lỗi thao tác, bạn không được chọn thao tác này khi chưa CheckOut!';

/** The shell's statistics page: the auditor's counts in the project, read once when it opens. */
export function Dashboard() {
  // Undefined until counts arrive, and also after a reply that gave none; the cards then show 0
  // and the ratio its small form.
  const [dashboard, setDashboard] = useState<DashboardModel>();
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  const [controller] = useState(() => new DashboardController());

  useRunOnce(() => initScreen(controller, setDashboard, setUserName));

  // Covers the whole check and the opening, so a double press gives one warning or one shell, not
  // two.
  const { run: startAudit } = useExclusiveAction(openOutletList);

  return (
    <Layout userName={userName}>
      <div className="dashboard">
        <section className="dashboard__top">
          <div className="dashboard__top-head">
            <ThunderIcon />
            <p className="dashboard__top-title">KPI hoàn thành / Kỳ audit</p>
          </div>
          <div className="dashboard__top-row">
            <Ratio dashboard={dashboard} />
            <button
              type="button"
              className="dashboard__start"
              onClick={() => {
                startAudit();
              }}
            >
              Tiến hành audit
            </button>
          </div>
        </section>

        <h2 className="dashboard__heading">Tiến trình ngày</h2>
        <div className="dashboard__cards">
          <CardProcess kind={2} title="Hoàn thành" value={dashboard?.totalKPIDoneDaily ?? 0} />
          <CardProcess kind={1} title="Hủy" value={dashboard?.totalKPICancelDaily ?? 0} />
        </div>

        <h2 className="dashboard__heading">Tiến trình tháng</h2>
        <div className="dashboard__cards">
          <CardProcess kind={0} title="Hoàn thành" value={dashboard?.totalKPIDoneMonthly ?? 0} />
          <CardProcess kind={2} title="Hủy Audit" value={dashboard?.totalKPICancelMonthly ?? 0} />
        </div>
      </div>
    </Layout>
  );
}

/** Done over total; a small "0/0" until counts arrive. */
function Ratio({ dashboard }: { dashboard: DashboardModel | undefined }) {
  // With 45 done of 120 this gives "45/120" at 36 pixels. A model that lacks a count shows 0 for
  // it but keeps the large size; only a missing model gets 12.
  const text =
    dashboard === undefined
      ? '0/0'
      : `${String(dashboard.totalKPIDoneOnCampain ?? 0)}/${String(dashboard.totalKPIOnCampain ?? 0)}`;
  return (
    <p
      className="dashboard__ratio"
      style={{ color: cssColor(COLOR.dark), fontSize: dashboard === undefined ? 12 : 36 }}
    >
      {text}
    </p>
  );
}

/** The counts, then the user's name. A failure ends it quietly: zeros and "VELK" stay. */
async function initScreen(
  controller: DashboardController,
  setDashboard: (dashboard: DashboardModel | undefined) => void,
  setUserName: (name: string) => void,
): Promise<void> {
  // Shown before the first wait and hidden in `finally`, so the two calls stay paired on failure
  // too.
  progressOverlay.show();
  try {
    const tenantId = await preferences.getInt(PreferenceKey.tenantId);
    // Thrown inside the `try`, so a missing project takes the same way out as a failed request and
    // no call is made.
    if (tenantId === undefined) throw new Error('No project chosen');
    // The counts are set before the name is asked for, so a failed lookup cannot hold them back.
    // An undefined result does not stop the load.
    setDashboard(await controller.getDashboard(tenantId));
    const userName = await signedInUserName();
    // Without a name the default one stays in the greeting.
    if (userName !== undefined) setUserName(userName);
  } catch (error) {
    logFailure('Loading the counts failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/** Refused while a visit is still checked in; otherwise a fresh shell on the outlet list. */
async function openOutletList(): Promise<void> {
  // Asked at each press rather than once on opening, since a visit can begin or end while the page
  // is open.
  if (await new CicoServiceUtility().getInfoCheckInBefore()) {
    new GeneralUtility().warningNotification(OPEN_VISIT_WARNING);
    return;
  }
  // The promise is not awaited, so the action ends here and does not wait on the new screen.
  void pushScreen('Shell', { index: ShellPage.audit, isCheckIn: false });
}
