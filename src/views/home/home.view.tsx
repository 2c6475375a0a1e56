import { useState } from 'react';
import { ButtonWithIcon } from '../../components/buttons/button_with_icon.component';
import { openMapChooser } from '../../components/modals/map_chooser.component';
import { OutletDetails } from '../../components/cards/card_outlet.component';
import { Layout } from '../../components/layouts/layout.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import type { CICOFor } from '../../constants/enum/cico_for.enum';
import { PreferenceKey } from '../../constants/preference_keys';
import { NOTHING_DONE } from '../../models/auditsteps/visit_step';
import type { ScheduleModel } from '../../models/schedules/schedule.model';
import type { ScreenProps } from '../../navigation/screen_props';
import { preferences } from '../../platform/preferences';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import { callOutlet } from '../../utilities/outlet_contact';
import { DEFAULT_USER_NAME, signedInUserName } from '../auth/look_up_user_name.flow';
import { openOutletList } from '../shared/step_exits';
import { openStepScreen, type StepVisit } from './step_screens';
import {
  buildStepList,
  tapBeforeAfter,
  tapTile,
  unloadedStepList,
  type Gate,
  type StepList,
  type StepTile,
} from './visit_steps';
import { endWork, readStepRecord, type EndOfWork, type StepRecordFacts } from './visit_steps.flow';
import './home.css';

/** The list is built this long after the step record is read. */
const LIST_DELAY_MS = 500;

/** The visit's step list, the shell's first page; without a visit record it loads nothing. */
export function Home({ cicoFor, schedule }: ScreenProps['Home']) {
  if (schedule === undefined) return <Layout userName={DEFAULT_USER_NAME}>{null}</Layout>;
  return <VisitSteps purpose={cicoFor} schedule={schedule} />;
}

/** What the load hands the page. */
interface LoadSink {
  /** False once the page is gone: the rest of the load is then skipped. */
  isOpen(): boolean;
  userName(name: string): void;
  ready(list: StepList): void;
}

function VisitSteps({ purpose, schedule }: { purpose: CICOFor; schedule: ScheduleModel }) {
  const [userName, setUserName] = useState(DEFAULT_USER_NAME);
  const [loaded, setLoaded] = useState(false);
  const [list, setList] = useState(() => unloadedStepList(purpose, schedule.auditCampaign));

  useRunOnce((isOpen) =>
    initScreen(purpose, schedule, {
      isOpen,
      userName: setUserName,
      ready: (built) => {
        setList(built);
        setLoaded(true);
      },
    }),
  );

  // One guard for every step: no second screen, no second end-of-visit report.
  const { run: press } = useExclusiveAction((action: () => void | Promise<void>) => action());

  const visit: StepVisit = {
    schedule,
    purpose,
    beforeAfterTitle: list.beforeAfter?.title ?? '',
  };

  const onTile = async (tile: StepTile) => {
    if (refused(tapTile(list, tile))) return;
    if (tile.code === 'end-gold') setList(await endOfWork(list, schedule));
    else openStepScreen(tile.code, visit);
  };

  const onBeforeAfter = () => {
    if (!refused(tapBeforeAfter(list))) openStepScreen('beforeAfter', visit);
  };

  return (
    <Layout userName={userName}>
      <div className="home">
        <OutletDetails
          name={loaded ? (schedule.store?.name ?? schedule.name ?? '') : 'Store'}
          address={loaded ? (schedule.store?.address ?? '') : 'Address'}
        />
        <h2 className="home__heading">Tính năng</h2>
        <div className="home__features">
          <FeatureButton
            icon="images/icons/location.svg"
            label="Dẫn đường"
            onPress={() => openMapChooser(schedule)}
          />
          <FeatureButton
            icon="images/icons/calling.svg"
            label="Gọi thoại"
            onPress={() => callOutlet(schedule.storePhoneNumber)}
          />
        </div>
        <h2 className="home__heading">Quy trình</h2>
        {list.beforeAfter !== undefined && (
          <button
            type="button"
            // Drawn as an open or done step, though it is not one of the tiles.
            className={`step-button home__before-after${list.done.beforeAfter ? ' step-button--done' : ''}`}
            onClick={() => {
              press(onBeforeAfter);
            }}
          >
            {list.beforeAfter.title}
          </button>
        )}
        <div className="home__steps">
          {list.tiles.map((tile) => (
            <ButtonWithIcon
              key={tile.code}
              icon={tile.icon}
              label={tile.title}
              done={tile.isComplete}
              auditType={tile.auditType}
              onTap={() => {
                press(() => onTile(tile));
              }}
            />
          ))}
        </div>
      </div>
    </Layout>
  );
}

function FeatureButton({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => Promise<void>;
}) {
  const { run } = useExclusiveAction(onPress);
  return (
    <button
      type="button"
      className="home__feature"
      onClick={() => {
        run();
      }}
    >
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** Shows a refusal's warning; true when the gate refused. */
function refused(gate: Gate): boolean {
  if (gate.kind === 'refuse') new GeneralUtility().warningNotification(gate.message);
  return gate.kind === 'refuse';
}

/** A visit without a check-in id has no step record: nothing done, not checked in. */
const NO_STEP_RECORD: StepRecordFacts = { isCheckIn: false, done: NOTHING_DONE };

/**
 * The step record (after the project's check-in rule is reloaded), the list, then the user's
 * name, under the overlay. A record that cannot be read ends the load with no tiles.
 */
async function initScreen(purpose: CICOFor, schedule: ScheduleModel, sink: LoadSink) {
  progressOverlay.show();
  try {
    const record =
      schedule.cicoId === undefined ? NO_STEP_RECORD : await readStepRecord(schedule.cicoId);
    if (record === undefined || !sink.isOpen()) return;
    await new Promise((resolve) => setTimeout(resolve, LIST_DELAY_MS));
    const requireCheckIn = (await preferences.getBool(PreferenceKey.isRequireCheckIn)) === true;
    const list = buildStepList({
      purpose,
      campaign: schedule.auditCampaign,
      requireCheckIn,
      ...record,
    });
    const name = await signedInUserName();
    if (!sink.isOpen()) return;
    if (name !== undefined) sink.userName(name);
    sink.ready(list);
  } catch (error) {
    logFailure('Loading the step list failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/** "Kết thúc": tells the outcome, leaves for the outlet list once ended; gives the list re-read. */
async function endOfWork(list: StepList, schedule: ScheduleModel): Promise<StepList> {
  const { outcome, list: current } = await endWork(list, schedule.cicoId);
  tellEndOfWork(outcome);
  return current;
}

function tellEndOfWork(outcome: EndOfWork): void {
  switch (outcome.kind) {
    case 'refuse':
      new GeneralUtility().warningNotification(outcome.message);
      return;
    case 'unsent':
      new GeneralUtility().errorNotification(outcome.message);
      return;
    case 'ended':
      openOutletList();
      return;
    case 'stayed':
      return;
  }
}
