import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { notifications } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { createNotificationController } from '../../controllerFactories/notification';
import { NotificationController } from '../../controller/notification/NotificationController';
import { shown } from '../../constants/models/json';
import { notificationCreatedOn, notificationId, notificationMessage, notificationTitle, type NotificationRecord } from '../../constants/models/notificationRecord';
import { useController, useScreenState, useServices } from '../../toolkit/services';
import { formatNotificationDate } from './notificationDate';
import { _NotificationScreenState } from './NotificationScreenState';
import './notification.css';
import { ScreenHeader } from '../widgets/ScreenHeader';

/**
 * Formats one date and falls back to the text it was given when the formatter throws. The catch
 * sits here, per item, because an error thrown while rendering would otherwise unmount everything
 * up to the nearest error boundary.
 */
function dateLine(text: string): string {
  try {
    return formatNotificationDate(text);
  } catch {
    // One bad date must not take the whole list down; show what the service sent.
    return text;
  }
}

/**
 * Each field passes through shown before it is drawn, the date before it is formatted too. The
 * list's key for an item joins the id and the position: two records that both show id 7 at
 * positions 0 and 1 get 7-0 and 7-1, so repeated ids do not clash.
 */
function NotificationItem({ record }: { record: NotificationRecord }) {
  return (
    <li className="zb-notification" data-testid="notification-item">
      <span className="zb-notification-avatar">
        <IonIcon icon={notifications} aria-hidden="true" />
      </span>
      <div className="zb-notification-text">
        <span className="zb-notification-title" data-testid="notification-title">
          {shown(notificationTitle(record))}
        </span>
        <span className="zb-notification-message" data-testid="notification-message">
          {shown(notificationMessage(record))}
        </span>
        <span className="zb-notification-date" data-testid="notification-date">
          {dateLine(shown(notificationCreatedOn(record)))}
        </span>
      </div>
    </li>
  );
}

/** Every notification the service holds for the organisation, in its order. */
export const NotificationScreen = observer(function NotificationScreen() {
  const { navigator } = useServices();
  const controller = useController(NotificationController, createNotificationController);
  // Retry goes through this object as well, so the view reads its status and restarts a load in
  // one place.
  const state = useScreenState(() => new _NotificationScreenState(controller));
  return (
    <>
      <ScreenHeader title="Notifications" onBack={() => navigator.back()} backTestId="notification-back" className="zb-notification-bar" headerClassName="ion-no-border" />
      <IonContent data-testid="notification-screen" className="zb-notification-content">
        {state.failed ? (
          <div className="zb-notification-failed" role="alert" data-testid="notification-failed">
            <p>The notifications could not be loaded.</p>
            <button type="button" onClick={() => state.retry()} data-testid="notification-retry">
              Retry
            </button>
          </div>
        ) : state.notificationData === null ? (
          <div className="zb-notification-loading" data-testid="notification-loading">
            <IonSpinner name="crescent" aria-label="Loading" />
          </div>
        ) : (
          <>
            {/* Focusable, so a keyboard can scroll a list longer than the screen. */}
            <ul className="zb-notification-list" data-testid="notification-list" tabIndex={0} aria-label="Notifications">
              {state.records.map((record, index) => (
                <NotificationItem key={`${shown(notificationId(record))}-${index}`} record={record} />
              ))}
            </ul>
            {state.records.length === 0 && (
              <p className="zb-notification-empty" data-testid="notification-empty">
                There are no notifications.
              </p>
            )}
          </>
        )}
      </IonContent>
    </>
  );
});
