import { useId, useRef, useState } from 'react';
import { matchingNames } from './suggestion_match';
import './suggestion_field.css';
import './text_field.css';

interface SuggestionFieldProps {
  /** The field's accessible name. */
  label: string;
  hint: string;
  /** The records' names, in list order. */
  names: readonly string[];
  /** Only a tapped suggestion chooses; typing alone chooses nothing. */
  onSelect: (name: string) => void;
  disabled?: boolean;
}

/** A search field over a server list: it suggests the names that contain what was typed. */
export function SuggestionField({ label, hint, names, onSelect, disabled }: SuggestionFieldProps) {
  const listId = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  const [typed, setTyped] = useState(false);
  const [open, setOpen] = useState(false);
  const suggestions = open ? matchingNames(names, text) : [];

  const choose = (name: string) => {
    setText(name);
    setOpen(false);
    input.current?.blur();
    onSelect(name);
  };

  return (
    <div className="suggestion-field">
      <input
        ref={input}
        className="text-field"
        role="combobox"
        aria-label={label}
        aria-expanded={suggestions.length > 0}
        aria-controls={listId}
        aria-autocomplete="list"
        placeholder={hint}
        value={text}
        disabled={disabled}
        onFocus={() => {
          setOpen(true);
        }}
        onBlur={() => {
          setOpen(false);
        }}
        onChange={(event) => {
          setText(event.target.value);
          setTyped(true);
          setOpen(true);
        }}
      />
      {suggestions.length > 0 && (
        <ul
          id={listId}
          className={`suggestion-field__list${typed ? ' suggestion-field__list--typed' : ''}`}
          role="listbox"
          aria-label={label}
        >
          {suggestions.map((name, position) => (
            <li
              // Two records may share a name.
              key={`${String(position)}-${name}`}
              role="option"
              aria-selected={false}
              className="suggestion-field__option"
              // Keeps the focus, and so the list, until the tap is done.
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
