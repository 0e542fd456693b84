/*
 * Turns the current request in PickerRequests into a picker sheet or an alert, and answers it
 * through finish with that request's id. A choice travels as text from the ion-datetime element
 * into the sheet's state and is parsed only on OK. Cancel, a dismissal and the alert's button
 * answer null.
 */
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { BackButtonDetail } from '../../toolkit/hardwareBack';
import { timeText, type PickerRequest, type PickerRequests, type TimeOfDay } from '../../toolkit/pickers';
import './PickerHost.css';

/**
 * Formats the local calendar day; toISOString would convert to UTC first and could shift it.
 */
const isoDay = (date: Date): string => format(date, 'yyyy-MM-dd');

/** A picked ISO value as a local calendar date. */
function dayOf(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  // Months count from 0, so '2024-03-05T10:00' becomes new Date(2024, 2, 5), local midnight.
  // Parsing '2024-03-05' directly would mean UTC midnight, which is still 4 March west of
  // Greenwich.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function timeOf(value: string): TimeOfDay | null {
  // Not anchored, so '09:30' and '2024-03-05T09:30:00' both give hour 9, minute 30.
  const match = /(\d{2}):(\d{2})/.exec(value);
  return match ? { hour: Number(match[1]), minute: Number(match[2]) } : null;
}

/**
 * Ionic's date-time picker as the element itself: its React wrapper would sit in the
 * start-up bundle, where all of Ionic lives, while the element's code is there already.
 */
function Datetime({ settings, onValue }: { settings: Record<string, string>; onValue: (value: string) => void }) {
  const host = useRef<HTMLDivElement>(null);
  // Holds the newest callback, so the listener below reaches it without onValue becoming a
  // dependency that rebuilds the element.
  const latest = useRef(onValue);
  latest.current = onValue;
  useEffect(() => {
    // Registered before createElement, so the settings are assigned to a working element rather
    // than one awaiting upgrade.
    defineDatetime();
    const element = Object.assign(document.createElement('ion-datetime'), settings);
    element.setAttribute('data-testid', 'picker-datetime');
    const changed = (event: Event) => {
      const value = (event as CustomEvent<{ value?: unknown }>).detail.value;
      // The event's value need not be a string; anything else leaves the last choice standing.
      if (typeof value === 'string') latest.current(value);
    };
    element.addEventListener('ionChange', changed);
    host.current?.appendChild(element);
    // Without the removal, an effect that runs again would leave two pickers in the host.
    return () => {
      element.removeEventListener('ionChange', changed);
      element.remove();
    };
  }, [settings]);
  // React renders this div empty, so it does not touch the element the effect appends.
  return <div ref={host} />;
}

function PickerSheet({ request, requests }: { request: Extract<PickerRequest, { kind: 'date' | 'time' }>; requests: PickerRequests }) {
  // Computed once per mount: a new object on each render would rerun Datetime's effect and replace
  // the element after every choice.
  const [settings] = useState((): Record<string, string> =>
    request.kind === 'date'
      ? { presentation: 'date', value: isoDay(request.range.initial), min: isoDay(request.range.first), max: isoDay(request.range.last) }
      : { presentation: 'time', hourCycle: 'h23', value: timeText(request.initial.hour, request.initial.minute) },
  );
  // Starts at the initial value, so OK without touching the picker returns that date or time.
  const [value, setValue] = useState(settings.value ?? '');
  // Text that does not parse gives null, the same answer as Cancel.
  const ok = () => requests.finish(request.id, request.kind === 'date' ? dayOf(value) : timeOf(value));
  return (
    <div className="zb-picker" data-testid="picker">
      <Datetime settings={settings} onValue={setValue} />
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

// As Ionic's overlays: the alert takes no backdrop dismissal, so Ionic leaves Back to the screen below it.
const ALERT_BACK_PRIORITY = 100;

/** Back on an open alert answers it, as its button does, and leaves the screen below in place. */
function useBackAnswers(answer: (() => void) | null): void {
  useEffect(() => {
    // With no alert open nothing listens, and Back is left to others.
    if (!answer) return;
    const onBack = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(ALERT_BACK_PRIORITY, answer);
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [answer]);
}

/** Draws the date or time picker, or the alert, that a controller asked for. */
export const PickerScreens = observer(function PickerScreens({ requests }: { requests: PickerRequests }) {
  const request = requests.current;
  // At most one of picker and alert is non-null, so the two modals are never asked to open
  // together.
  const picker = request !== null && request.kind !== 'alert' ? request : null;
  const alert = request?.kind === 'alert' ? request : null;
  const alertId = alert?.id ?? null;
  // Keyed on the id, the function stays the same while one alert is open, so its Back listener is
  // not re-registered on each render.
  const answerAlert = useMemo(() => (alertId === null ? null : () => requests.finish(alertId, null)), [alertId, requests]);
  useBackAnswers(answerAlert);
  // The sheet is keyed by request id, so a following request starts with its own settings and
  // value.
  return (
    <>
      <IonModal
        isOpen={picker !== null}
        className="zb-picker-modal"
        aria-label="Date and time picker"
        onDidDismiss={() => picker && requests.finish(picker.id, null)}
      >
        {picker && <PickerSheet key={picker.id} request={picker} requests={requests} />}
      </IonModal>
      <IonModal
        isOpen={alert !== null}
        className="zb-picker-modal"
        aria-label="Message"
        backdropDismiss={false}
        onDidDismiss={() => alert && requests.finish(alert.id, null)}
      >
        {alert && (
          <div className="zb-picker zb-alert" role="alertdialog" aria-label={alert.dialog.title} data-testid="alert-dialog">
            <h2 className="zb-alert-title">{alert.dialog.title}</h2>
            <p className="zb-alert-message">{alert.dialog.message}</p>
            <div className="zb-picker-buttons">
              <button type="button" onClick={() => requests.finish(alert.id, null)} data-testid="alert-ok">
                {alert.dialog.button}
              </button>
            </div>
          </div>
        )}
      </IonModal>
    </>
  );
});
