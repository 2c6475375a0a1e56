/*
 * Shows one notification and fills it in step by step while a progress overlay is up. `initScreen`
 * writes the date, a plain message's text and the sender through one set of setters, then fetches
 * the detail and hands it to `takeInDetail`, which writes through a second set. The detail kept
 * there lands in `loaded`, which the button passes to `reAudit`. A press before that passes
 * undefined, and the re-audit then ends after its check-in test.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { bookmark, people, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ImageCarousel } from '../../components/image_carousel.component';
import { CustomAppbar } from '../../components/layouts/custom_appbar.component';
import { progressOverlay } from '../../components/progress_overlay/progress_overlay';
import { useExclusiveAction } from '../../components/use_exclusive_action';
import { useRunOnce } from '../../components/use_run_once';
import { NotificationController } from '../../controllers/notifications/notification.controller';
import type { NotificationModelData } from '../../models/notifications/notification.model';
import { signedInIds } from '../../utilities/cicoService.utility';
import { logFailure } from '../../utilities/log';
import { DEFAULT_USER_NAME, lookUpOtherUserName } from '../auth/look_up_user_name.flow';
import {
  kindOf,
  openLink,
  reAudit,
  takeInDetail,
  type DetailSink,
} from './notification_details.flow';
import type { LoadedDetail } from './re_audit_screens';
import './notification.css';

interface NotificationDetailsProps {
  readonly notification: NotificationModelData;
}

/** One notification: its sender, date, content and photos; a link or a re-audit. */
export function NotificationDetails({ notification }: NotificationDetailsProps) {
  // Stays on screen when the notification has no `timeExecuteFull`, since the load ends before
  // setting a date.
  const [date, setDate] = useState('01/01/0001');
  const [sender, setSender] = useState(DEFAULT_USER_NAME);
  const [content, setContent] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  const [loaded, setLoaded] = useState<LoadedDetail>();

  useRunOnce(() => {
    // `setContent` serves both sinks. For a plain message, text from a detail arrives later and
    // replaces the notification's own.
    const sink: DetailSink = { keep: setLoaded, showContent: setContent, showPhotos: setPhotos };
    return initScreen(notification, { setDate, setSender, setContent }, sink);
  });

  // The callback is made anew on each render, so it carries the `loaded` value of that render, not
  // the undefined one from the first.
  const { run: redo } = useExclusiveAction(() => reAudit(notification, loaded));
  const { run: visitLink } = useExclusiveAction(() => openLink(notification.detailsURL));
  // Tests for undefined and not for truth, so a `recordId` of 0 still counts as a review.
  // `initScreen` uses the same test to decide whose text to show.
  const isReview = notification.recordId !== undefined;

  return (
    <IonContent className="frame notification-details">
      <CustomAppbar title="Nội dung thông báo" isBack isNotify={false} unreadCount={0} />
      <div className="notification-details__body">
        <section className="notification-details__card">
          <IonIcon className="notification-details__mark" icon={bookmark} aria-hidden="true" />
          <p className="notification-details__line">
            <IonIcon icon={people} aria-hidden="true" />
            <span aria-label="Người gửi">{sender}</span>
          </p>
          <p className="notification-details__line">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            <span className="notification-details__date">{date}</span>
          </p>
          <button
            type="button"
            className="notification-details__action"
            onClick={() => {
              if (isReview) redo();
              else visitLink();
            }}
          >
            {isReview ? 'Thực hiện lại' : 'Truy cập vào đường dẫn'}
          </button>
        </section>
        <h2 className="notification-details__label">Nội dung:</h2>
        <p className="notification-details__content">{content}</p>
        <h2 className="notification-details__label">Hình ảnh:</h2>
        <ImageCarousel key={photos.join('\n')} urls={photos} label="Hình ảnh" />
      </div>
    </IonContent>
  );
}

/**
 * Takes what is known without the kind's detail. It is kept apart from `DetailSink` because these
 * values are set before the detail is requested and stay if that request fails.
 */
interface HeaderSink {
  setDate(text: string): void;
  setSender(name: string): void;
  setContent(text: string): void;
}

/**
 * Date, content, sender, then the kind's detail, one after the other; the first value missing
 * ends it there. A sender lookup that finds nobody keeps "VELK" and goes on.
 */
async function initScreen(
  notification: NotificationModelData,
  header: HeaderSink,
  sink: DetailSink,
): Promise<void> {
  progressOverlay.show();
  try {
    const { timeExecuteFull, recordId, details, createById, id } = notification;
    if (timeExecuteFull === undefined) return;
    header.setDate(timeExecuteFull);
    // Only a plain message shows its own text at this point; a review's content waits for
    // `takeInDetail`. A plain message without text ends the load here, before the sender is looked
    // up.
    if (recordId === undefined) {
      if (details === undefined) return;
      header.setContent(details);
    }
    if (createById === undefined) return;
    const sender = await lookUpOtherUserName(createById);
    if (sender !== undefined) header.setSender(sender);
    // Tested after the sender lookup, so a notification without a kind or an id still shows who
    // sent it.
    const kind = kindOf(notification);
    if (kind === undefined || id === undefined) return;
    // These ids belong to the signed-in user, not to the sender in `createById`. `tenantId` is
    // used twice: for the detail request and in the photo URLs.
    const { userId, tenantId } = await signedInIds();
    const controller = new NotificationController();
    const detail = await controller.getDetail(kind, id, userId, tenantId);
    // `getDetail` was asked for this same `kind`, which is what makes the pair valid; TypeScript
    // cannot derive that, hence the cast.
    takeInDetail({ kind, detail } as LoadedDetail, notification, tenantId, controller, sink);
  } catch (error) {
    // What was set before the failure stays visible. If building the photo URLs throws, for
    // example, the detail and its comment are already in place.
    logFailure('Loading the notification failed', error);
  } finally {
    // Runs after the early returns above as well as after a failure, so each `show` is matched by
    // one `hide`.
    progressOverlay.hide();
  }
}
