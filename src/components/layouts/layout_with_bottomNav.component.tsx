/*
 * Draws the shell from the state rules in shell_state: openShell gives the first state, reloaded
 * turns the server's answer into the next one, and tapItem decides what a bar tap does. The
 * component carries out those decisions by loading the visit, warning, opening the logout sheet or
 * switching the page. Page and bar both read the same ShellState.
 */
import { IonIcon } from '@ionic/react';
import { homeOutline, logOutOutline, statsChartOutline, storefrontOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { COLOR } from '../../constants/colors';
import { screenElement } from '../../navigation/screen_element';
import { CicoServiceUtility } from '../../utilities/cicoService.utility';
import { cssColor } from '../../utilities/color_hex';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { openModalQuit } from '../modals/modal_quit.component';
import {
  openShell,
  reloaded,
  ShellPage,
  tapItem,
  type ShellOpening,
  type ShellState,
} from './shell_state';
import './bottom_nav.css';

/**
 * The position is the item number passed to tapItem, so the order must match ShellPage (0, 1, 2)
 * and LOGOUT_ITEM (3).
 */
const ITEMS = [
  { label: 'Trang chủ', icon: homeOutline },
  { label: 'Thống kê', icon: statsChartOutline },
  { label: 'Audit', icon: storefrontOutline },
  { label: 'Thoát', icon: logOutOutline },
] as const;

const REFUSED_ICON = '#D9D9D9';

/**
 * The signed-in home: one page above a bar of four items. It keeps the auditor in the visit:
 * while a visit is checked in the outlet list is refused, otherwise the step list is.
 */
export function LayoutWithBottomNav(opening: ShellOpening) {
  // The initializer runs on the first render only, so later changes of the opening props have no
  // effect.
  const [{ state: openingState, reloadScheduleId }] = useState(() => openShell(opening));
  const [state, setState] = useState<ShellState>(openingState);

  useEffect(() => {
    if (reloadScheduleId === undefined) return;
    let open = true;
    void new CicoServiceUtility()
      .getCurrentCico(reloadScheduleId)
      .catch((error: unknown) => {
        // A failure is logged and becomes undefined, which reloaded handles as no visit: the step
        // list is then refused.
        logFailure('Reloading the visit failed', error);
        return undefined;
      })
      .then((visit) => {
        // The updater form works on the newest state. If the user moved to the dashboard while
        // waiting and the reload fails, selectedIndex stays 1.
        if (open) setState((current) => reloaded(current, visit));
      });
    return () => {
      open = false;
    };
  }, [reloadScheduleId]);

  const onItemTapped = (item: number) => {
    const outcome = tapItem(state, item);
    if (outcome.kind === 'refuse') new GeneralUtility().warningNotification(outcome.message);
    else if (outcome.kind === 'logout') openModalQuit();
    else setState({ ...state, selectedIndex: outcome.index });
  };

  return (
    <div className="shell">
      <div className="shell__page">
        {/* Only the page shown exists: a page shown again loads anew. */}
        {shownPage(state)}
      </div>
      <nav className="shell__bar">
        {ITEMS.map((item, index) => {
          // A refused item is only greyed, not disabled, because its tap must still reach
          // onItemTapped to show the warning.
          const refused = (index === 0 && state.disableHome) || (index === 2 && state.disableAudit);
          const selected = index === state.selectedIndex;
          return (
            <button
              key={item.label}
              type="button"
              className="shell__item"
              aria-current={selected ? 'page' : undefined}
              data-refused={refused}
              style={{ color: cssColor(selected ? COLOR.primary : COLOR.secondary) }}
              onClick={() => {
                onItemTapped(index);
              }}
            >
              <IonIcon
                icon={item.icon}
                className="shell__icon"
                style={refused ? { color: REFUSED_ICON } : undefined}
                aria-hidden="true"
              />
              <span>{item.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function shownPage({ selectedIndex, cicoFor, schedule }: ShellState) {
  switch (selectedIndex) {
    case ShellPage.home:
      return screenElement('Home', { cicoFor, schedule });
    case ShellPage.dashboard:
      return screenElement('Dashboard', {});
    case ShellPage.audit:
      return screenElement('Audit', {});
    // An opening may carry any number as index; one outside 0 to 2 leaves the page area empty.
    default:
      return null;
  }
}
