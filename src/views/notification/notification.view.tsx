/*
 * Shows the notification inbox and handles its three actions: reload, mark everything read and
 * open one notification. The component holds only the list and a controller; the async work sits
 * in the functions at the bottom, which receive the controller and a callback. Both marking
 * actions change the server first and then call the same `load`, so a row turns dark because the
 * server now says it is read, not through a local edit. Each of those functions shows the progress
 * overlay, catches its own errors and hides the overlay in `finally`.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useCallback, useState } from 'react';
import { CustomAppbar } from '../../components/layouts/custom_appbar.component';
import { blurOnEmptyTap } from '../../components/layouts/layout.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { COLOR, ColorList } from '../../constants/colors';
import { NotificationController } from '../../controllers/notifications/notification.controller';
import type {
  NotificationModel,
  NotificationModelData,
} from '../../models/notifications/notification.model';
import { pushScreen } from '../../navigation/screen_element';
import { CicoServiceUtility, signedInIds } from '../../utilities/cicoService.utility';
import { cssColor } from '../../utilities/color_hex';
import { GeneralUtility } from '../../utilities/general.utility';
import { logFailure } from '../../utilities/log';
import './notification.css';

export const MARK_REFUSED = 'Đã xảy ra lỗi, vui lòng thực hiện lại thao tác!';

/** The inbox: the server's day groups as they come, unread rows in red. */
export function NotificationPage() {
  const [groups, setGroups] = useState<readonly NotificationModel[]>([]);
  // Created through the initializer so that one controller lasts as long as the page, which also
  // keeps `load` the same function between renders.
  const [controller] = useState(() => new NotificationController());
  // `loadGroups` catches its own failures, so callers may drop this promise with `void` without
  // leaving a rejection unhandled.
  const load = useCallback(() => loadGroups(controller, setGroups), [controller]);

  useRunOnce(load);

  // While one tap is still being handled, another starts nothing, so a double tap sends one mark
  // and opens one screen.
  const { run: open } = useExclusiveAction((notification: NotificationModelData) =>
    openNotification(controller, notification, load),
  );
  const { run: readAll } = useExclusiveAction(() => markAllRead(controller, load));

  return (
    <IonContent className="frame notifications" onClick={blurOnEmptyTap}>
      <CustomAppbar title="Thông báo" isBack isNotify={false} unreadCount={0} />
      <div className="notifications__head">
        <h2 className="notifications__title">Tất cả thông báo</h2>
        <button
          type="button"
          className="notifications__action"
          style={{ color: cssColor(COLOR.success) }}
          onClick={() => void load()}
        >
          Tải lại
        </button>
        <button
          type="button"
          className="notifications__action"
          style={{ color: cssColor(COLOR.primary) }}
          onClick={() => {
            readAll();
          }}
        >
          Đọc tất cả
        </button>
      </div>
      {groups.map((group, index) => (
        <NotificationGroup
          // The server may send one day twice: each block is its own.
          key={index}
          day={group.timeExecute}
          notifications={group.notifications ?? []}
          onTap={open}
        />
      ))}
    </IonContent>
  );
}

interface NotificationGroupProps {
  readonly day?: number;
  readonly notifications: readonly NotificationModelData[];
  readonly onTap: (notification: NotificationModelData) => void;
}

/** One day: its date, then its notifications in the server's order. */
function NotificationGroup({ day, notifications, onTap }: NotificationGroupProps) {
  // Rows are keyed by position because a notification may come without an id.
  return (
    <section className="notifications__day">
      <h3 className="notifications__date">{dayText(day)}</h3>
      {notifications.map((notification, index) => (
        <NotificationItem key={index} notification={notification} onTap={onTap} />
      ))}
    </section>
  );
}

/** A day without its eight digits shows no date. */
function dayText(day: number | undefined): string {
  // 20260514 has eight digits and becomes 14/05/2026; a missing day or a shorter number such as 0
  // gives an empty heading, while the rows below are still listed.
  if (day === undefined || String(day).length !== 8) return '';
  return new CicoServiceUtility().initFromIntFordate(day);
}

interface NotificationItemProps {
  readonly notification: NotificationModelData;
  readonly onTap: (notification: NotificationModelData) => void;
}

/** Unread (`isRead` false) in the primary red; read, or unmarked, in the dark colour. */
function NotificationItem({ notification, onTap }: NotificationItemProps) {
  // Compared with `false` rather than negated, so that a row whose `isRead` is undefined does not
  // count as unread.
  const unread = notification.isRead === false;
  return (
    <button
      type="button"
      className="notifications__item"
      data-unread={unread}
      style={{ color: cssColor(unread ? ColorList.primary : COLOR.dark) }}
      onClick={() => {
        onTap(notification);
      }}
    >
      <img src="images/icons/gallery.svg" alt="" width={28} height={28} />
      <span className="notifications__text">{notification.details ?? ''}</span>
      <IonIcon icon={chevronForward} aria-hidden="true" />
    </button>
  );
}

/** Replaces the list with the server's; a failed read keeps what is shown. */
async function loadGroups(
  controller: NotificationController,
  setGroups: (groups: readonly NotificationModel[]) => void,
): Promise<void> {
  progressOverlay.show();
  try {
    // Inside the `try`, so a failure to get the ids is logged like a failed request and the
    // overlay still closes.
    const { tenantId, userId } = await signedInIds();
    // The whole list is replaced, so an empty answer clears the page. If either await throws, this
    // setter is never reached and the old rows stay.
    setGroups(await controller.getNotifications(tenantId, userId));
  } catch (error) {
    logFailure('Loading the notifications failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/** Marks it read, reloads, then opens its details; a refused mark stays on the inbox. */
async function openNotification(
  controller: NotificationController,
  notification: NotificationModelData,
  reload: () => Promise<void>,
): Promise<void> {
  progressOverlay.show();
  try {
    // Without an id there is nothing to mark, so neither a request nor a screen follows. `finally`
    // still runs on this return and hides the overlay.
    if (notification.id === undefined) return;
    const { tenantId, userId } = await signedInIds();
    const marked = await controller.readOneNotification({
      tenantId,
      userId,
      notificationId: notification.id,
    });
    // A refusal comes back as a value, not an exception. It is told to the user, and returning
    // here skips both the reload and the details screen.
    if (!marked) {
      new GeneralUtility().errorNotification(MARK_REFUSED);
      return;
    }
    // Awaited so that the inbox is up to date before the details cover it. A failed reload is
    // handled inside `loadGroups` and does not prevent the details from opening.
    await reload();
    // Passes the object from before the reload, so its `isRead` keeps the value it had when
    // tapped. The push is not awaited, so the overlay's closing does not depend on it.
    void pushScreen('NotificationDetails', { notification });
  } catch (error) {
    // Reached when the ids or the mark request throw; the details are not opened and the list
    // stays as it was.
    logFailure('Marking the notification read failed', error);
  } finally {
    progressOverlay.hide();
  }
}

/**
 * Works like `openNotification` without the single id and the details screen: mark on the server,
 * then reload so the rows are redrawn from its answer.
 */
async function markAllRead(
  controller: NotificationController,
  reload: () => Promise<void>,
): Promise<void> {
  progressOverlay.show();
  try {
    const { tenantId, userId } = await signedInIds();
    // On a refusal the list is not reloaded, so the rows keep their present colours.
    if (!(await controller.readAllNotification({ tenantId, userId }))) {
      new GeneralUtility().errorNotification(MARK_REFUSED);
      return;
    }
    await reload();
  } catch (error) {
    logFailure('Marking every notification read failed', error);
  } finally {
    progressOverlay.hide();
  }
}
