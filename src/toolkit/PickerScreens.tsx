/*
 * Shows the request that PickerRequests holds as current: a date or time picker inside an Ionic
 * modal, or an Ionic alert. PickerScreens sorts the request by kind, so at most one of the two
 * overlays is open. PickerSheet keeps the value being picked in local state until OK is tapped.
 * OK, Cancel and dismissal end in requests.finish with the request's id, and only OK passes a
 * value.
 */
import { IonAlert, IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PickerRequest, PickerRequests, TimeOfDay } from './pickers';
import { timeText } from './timeText';
import './PickerHost.css';

const isoDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** A picked ISO value as a local calendar date. */
function dayOf(value: string): Date | null {
  // The Date is built from its parts to get local midnight; parsing "2024-03-05" directly would
  // mean midnight UTC, which is still 4 March west of Greenwich. Months count from 0, so "03"
  // becomes 2.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function timeOf(value: string): TimeOfDay | null {
  // Not anchored, so "09:30" and "2024-03-05T09:30:00" both give hour 9 and minute 30.
  const match = /(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

function PickerSheet({ request, requests }: { request: Extract<PickerRequest, { kind: 'date' | 'time' }>; requests: PickerRequests }) {
  const initial = request.kind === 'date' ? isoDay(request.range.initial) : timeText(request.initial.hour, request.initial.minute);
  // The initial value is read only on mount; the sheet is keyed by request id, so a new request
  // starts from its own value. OK on an untouched picker answers with the initial one.
  const [value, setValue] = useState(initial);
  const ok = () => requests.finish(request.id, request.kind === 'date' ? dayOf(value) : timeOf(value));
  return (
    <div className="zb-picker" data-testid="picker">
      {request.kind === 'date' ? (
        <IonDatetime
          presentation="date"
          value={value}
          min={isoDay(request.range.first)}
          max={isoDay(request.range.last)}
          onIonChange={(e) => typeof e.detail.value === 'string' && setValue(e.detail.value)}
          data-testid="picker-datetime"
        />
      ) : (
        <IonDatetime
          presentation="time"
          hourCycle="h23"
          value={value}
          onIonChange={(e) => typeof e.detail.value === 'string' && setValue(e.detail.value)}
          data-testid="picker-datetime"
        />
      )}
      <div className="zb-picker-buttons">
        <button type="button" onClick={() => requests.finish(request.id, null)} data-testid="picker-cancel">
          Cancel
        </button>
        <button type="button" onClick={ok} data-testid="picker-ok">
          OK
        </button>
      </div>
    </div>
  );
}

/** Draws the date or time picker, or the alert, that a controller asked for. */
export const PickerScreens = observer(function PickerScreens({ requests }: { requests: PickerRequests }) {
  const request = requests.current;
  const picker = request !== null && request.kind !== 'alert' ? request : null;
  // The dismiss handlers test these two values, so an overlay that closes when no request of its
  // kind is current answers nothing.
  const alert = request?.kind === 'alert' ? request : null;
  return (
    <>
      <IonModal isOpen={picker !== null} className="zb-picker-modal" onDidDismiss={() => picker && requests.finish(picker.id, null)}>
        {picker && <PickerSheet key={picker.id} request={picker} requests={requests} />}
      </IonModal>
      <IonAlert
        isOpen={alert !== null}
        header={alert?.dialog.title}
        message={alert?.dialog.message}
        buttons={alert ? [alert.dialog.button] : []}
        data-testid={alert ? 'alert-dialog' : undefined}
        onDidDismiss={() => alert && requests.finish(alert.id, null)}
      />
    </>
  );
});
