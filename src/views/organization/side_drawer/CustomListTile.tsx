/*
 * Draws one history entry as a single large button, so a tap anywhere on it, cover included, calls
 * onTap. Texts arrive ready to show; just the title is changed, by raiseFirst. Margins and cover
 * size come from the screen service and so follow the screen's size.
 */
import { IonIcon } from '@ionic/react';
import { calendar } from 'ionicons/icons';
import { CachedNetworkImageWidget } from '../../../constants/CachedNetworkImageWidget';
import { useServices } from '../../../toolkit/services';
import { raiseFirst } from '../../../constants/casing';
import type { PartyReviewState } from '../../../constants/models/partyRecord';
import { PartyStatusLabel } from '../../widgets/PartyStatusLabel';

export interface CustomListTileProps {
  /**
   * The texts must be strings, with "" for a missing value, because the dates and times are joined
   * without checks.
   */
  title: string;
  coverPhoto: string;
  startTime: string;
  endTime: string;
  startDate: string;
  endDate: string;
  /** Carried along, not shown. */
  cityId: string;
  status: PartyReviewState;
  onTap: () => void;
}

/**
 * Stands in for the cover while it loads and when it fails, so neither a spinner nor an error sign
 * appears in the list.
 */
const nothing = () => null;

/** One party of the history: title, dates and times on the left, the cover on the right. */
export function CustomListTile(props: CustomListTileProps) {
  const { screen } = useServices();
  return (
    <button
      type="button"
      className="zb-history-tile"
      data-testid="history-item"
      style={{ marginLeft: screen.sw(0.08), marginRight: screen.sw(0.08), marginBottom: screen.sw(0.07) }}
      onClick={props.onTap}
    >
      <div className="zb-history-text">
        <span className="zb-history-title" data-testid="history-title">
          {raiseFirst(props.title)}
        </span>
        <span className="zb-history-when">
          <IonIcon icon={calendar} aria-hidden="true" />
          <span className="zb-history-dates" data-testid="history-dates">
            {`${props.startDate} ${props.startTime}\n${props.endDate} ${props.endTime}`}
          </span>
        </span>
        <PartyStatusLabel status={props.status} className="zb-history-status" />
      </div>
      <CachedNetworkImageWidget
        url={props.coverPhoto}
        width={screen.sw(0.25)}
        height={screen.sh(0.12)}
        fit="cover"
        placeholder={nothing}
        errorWidget={nothing}
        className="zb-history-cover"
      />
    </button>
  );
}
