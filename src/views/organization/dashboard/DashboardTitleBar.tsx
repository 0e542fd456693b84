/*
 * Draws the dashboard's title bar from the controller's values and passes its two buttons on: the
 * menu opens the drawer through the navigation object, the bell goes through the screen state. The
 * name, badge, stars and bell dot follow the controller, while the drawer is given a set of values
 * picked at the moment of the tap.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { FiveStarRating } from './FiveStarRating';
import type { _OrganisationDashboardState } from './OrganisationDashboardState';

/** Dark red bar: side menu, the organisation's name, badge and stars, and the bell. */
export const DashboardTitleBar = observer(function DashboardTitleBar({ state }: { state: _OrganisationDashboardState }) {
  // Taking the controller out of the state loses no tracking, because its properties are still
  // read one by one in the markup. The drawer's values are read only inside the click handler, so
  // a change to the likes or views does not redraw this bar.
  const { controller, navigation } = state;
  // Status and count are compared as text: the badge needs exactly '1', and the bell's dot shows
  // for anything other than '0', so a numeric 0 would light it.
  return (
    <header className="zb-titlebar">
      <button
        type="button"
        className="zb-titlebar-button"
        data-testid="dashboard-menu"
        aria-label="Menu"
        onClick={() =>
          navigation.openDrawer({
            views: controller.views,
            likes: controller.likes,
            profilePic: controller.profilePic,
            timelinePic: controller.timelinePic,
            profilePicApprovalStatus: controller.profilePicApprovalStatus,
          })
        }
      >
        <img src="/assets/side_drawer.png" alt="" className="zb-tint-white" width={26} height={26} />
      </button>
      <div className="zb-titlebar-title">
        <div className="zb-titlebar-name-row">
          <span className="zb-titlebar-name" data-testid="dashboard-name">
            {controller.organizationName}
          </span>
          {controller.bluetickStatus === '1' && (
            <IonIcon icon={checkmarkCircle} className="zb-verified" data-testid="dashboard-verified" aria-label="Verified" />
          )}
        </div>
        <FiveStarRating rating={controller.rating} size={18} testId="dashboard-rating" />
      </div>
      <button
        type="button"
        className="zb-titlebar-button zb-bell"
        data-testid="dashboard-bell"
        aria-label="Notifications"
        onClick={() => void state.openNotifications()}
      >
        <img src="/assets/notification.png" alt="" width={40} height={40} />
        {controller.notificationCount !== '0' && <span className="zb-bell-dot" data-testid="dashboard-bell-dot" />}
      </button>
    </header>
  );
});
