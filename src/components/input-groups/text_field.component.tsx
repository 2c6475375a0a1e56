import { IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import type { HTMLAttributes, ReactElement } from 'react';
import './text_field.css';

// The fields keep their own text; the caller keeps what it was last told.

/** A single-line field; `inputMode` picks the phone's keyboard, letters by default. */
export function textField(
  onChange: (text: string) => void,
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'],
): ReactElement {
  return (
    <input
      className="text-field"
      inputMode={inputMode}
      onChange={(event) => {
        onChange(event.target.value);
      }}
    />
  );
}

/** A four-line note field; the text wraps and scrolls within the four lines. */
export function noteField(onChange: (text: string) => void): ReactElement {
  return (
    <textarea
      className="text-field text-field--note"
      rows={4}
      onChange={(event) => {
        onChange(event.target.value);
      }}
    />
  );
}

/** The search field. */
export function searchTextField(onChange: (text: string) => void): ReactElement {
  return (
    <label className="search-field">
      <IonIcon icon={searchOutline} className="search-field__icon" aria-hidden="true" />
      <input
        className="search-field__input"
        type="search"
        aria-label="Tìm kiếm"
        placeholder="Tìm kiếm..."
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </label>
  );
}
