import { IonDatetime, IonModal } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { useModalName } from '../../ui/modal-name.ts';

interface PickerRequest {
  initial: Date;
  first: Date;
  last: Date;
  resolve: (date: Date | undefined) => void;
}

const pad = (value: number) => String(value).padStart(2, '0');

function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The month of an ISO date text ("2021-03" or "2021-03-01T..."), as the first day of that month. */
function monthOf(value: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})/.exec(value);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, 1);
  date.setFullYear(Number(match[1]));
  return date;
}

/**
 * A month-and-year wheel in a small dialog. `pickMonth` opens it and resolves with the chosen month, or
 * undefined when it is cancelled or dismissed; `picker` is the element to render once in the screen.
 */
export function useMonthYearPicker() {
  const [request, setRequest] = useState<PickerRequest>();
  const answered = useRef(false);

  const pickMonth = useCallback(
    (initial: Date, first: Date, last: Date) =>
      new Promise<Date | undefined>((resolve) => {
        answered.current = false;
        setRequest({ initial, first, last, resolve });
      }),
    [],
  );

  const modalName = useModalName('Choose a month');
  const answer = (date: Date | undefined) => {
    if (!request || answered.current) return;
    answered.current = true;
    request.resolve(date);
    setRequest(undefined);
  };

  const picker = (
    <IonModal
      className="month-year-picker"
      htmlAttributes={modalName}
      isOpen={request !== undefined}
      onDidDismiss={() => answer(undefined)}
    >
      {request && (
        <IonDatetime
          presentation="month-year"
          value={isoDate(request.initial)}
          min={isoDate(request.first)}
          max={isoDate(request.last)}
          showDefaultButtons
          cancelText="Cancel"
          doneText="OK"
          onIonCancel={() => answer(undefined)}
          onIonChange={(event) => {
            const value = event.detail.value;
            answer(typeof value === 'string' ? monthOf(value) : undefined);
          }}
        />
      )}
    </IonModal>
  );

  return { pickMonth, picker };
}
