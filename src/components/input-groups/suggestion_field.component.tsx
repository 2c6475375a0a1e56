import { useId, useRef, useState } from 'react';
import { matchingNames } from './suggestions';
import './text_field.css';
import './suggestion_field.css';

interface SuggestionFieldProps {
  /** The field's accessible name. */
  label: string;
  hint: string;
  /** What can be chosen, in order. */
  names: readonly string[];
  /** The name chosen last; when it changes from outside (a cleared choice) the text follows. */
  chosen: string;
  onChoose: (name: string) => void;
}

/**
 * A search field with suggestions: typing narrows them, and only a chosen suggestion counts.
 * Choosing one puts it into the field and closes the keyboard.
 */
export function SuggestionField({ label, hint, names, chosen, onChoose }: SuggestionFieldProps) {
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(chosen);
  const [shownChoice, setShownChoice] = useState(chosen);
  const [open, setOpen] = useState(false);
  if (chosen !== shownChoice) {
    setShownChoice(chosen);
    setText(chosen);
  }
  // Showing the chosen name, the field offers everything again; typing narrows the list.
  const typed = text === chosen ? '' : text;
  const shown = matchingNames(names, typed);

  const choose = (name: string) => {
    setText(name);
    setOpen(false);
    input.current?.blur();
    onChoose(name);
  };

  return (
    <div className="suggestion-field">
      <input
        ref={input}
        className="text-field"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        placeholder={hint}
        value={text}
        onFocus={() => {
          setOpen(true);
        }}
        onBlur={() => {
          setOpen(false);
        }}
        onChange={(event) => {
          setText(event.target.value);
          setOpen(true);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setOpen(false);
        }}
      />
      {open && shown.length > 0 && (
        <ul className="suggestion-field__list" id={listId} role="listbox" aria-label={label}>
          {shown.map((name, index) => (
            <li
              // Names may repeat; the first record of a name is the one chosen.
              key={`${String(index)}-${name}`}
              role="option"
              aria-selected={name === chosen}
              className={`suggestion-field__option${typed === '' ? '' : ' suggestion-field__option--match'}`}
              // Keeps the focus in the field until the choice is made.
              onMouseDown={(event) => {
                event.preventDefault();
              }}
              onClick={() => {
                choose(name);
              }}
            >
              {name}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
