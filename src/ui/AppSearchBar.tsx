/**
 * The title of a searchable list: a tap turns it into a text field that
 * reports the text after 1100 ms of quiet; the close icon turns it back and,
 * when something was typed, reports "" at once.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useIsScreenOpen } from '@/navigation/RouteScope';
import { Debouncer } from '@/utils/Debouncer';
import { useControllerText, type TextController } from '@/ui/TextController';
import './AppSearchBar.css';

export const SEARCH_QUIET_MS = 1100;

export interface AppSearchBarProps {
  title: string;
  onSearch: (text: string) => void;
  controller: TextController;
  hint?: string;
  /** Style of the input text. */
  inputStyle?: CSSProperties;
}

export function AppSearchBar({ title, onSearch, controller, hint, inputStyle }: AppSearchBarProps) {
  const [searching, setSearching] = useState(false);
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  const debouncer = useRef<Debouncer | null>(null);
  debouncer.current ??= new Debouncer(SEARCH_QUIET_MS);
  const report = useRef(onSearch);
  report.current = onSearch;
  const isOpen = useIsScreenOpen();

  // A closed screen needs no report: none once it has left the stack (it may
  // still be sliding away), and none pending when it unmounts.
  useEffect(() => () => debouncer.current?.cancel(), []);

  const open = () => {
    setSearching(true);
    // Focus inside the tap, so the keyboard opens on phones.
    input.current?.focus();
  };

  const toggle = () => {
    if (!searching) {
      open();
      return;
    }
    setSearching(false);
    input.current?.blur();
    // A pending report would filter the list again with the old text.
    debouncer.current?.cancel();
    if (controller.text.trim() !== '') report.current('');
    controller.clear();
  };

  return (
    <div
      className={`app-search-bar${searching ? ' app-search-bar--searching' : ''}`}
      onClick={() => {
        if (!searching) open();
      }}
    >
      <div className="app-search-bar__switch">
        <span className="app-search-bar__title" aria-hidden={searching}>
          {title}
        </span>
        <input
          ref={input}
          className="app-search-bar__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label={hint || title}
          placeholder={hint}
          style={inputStyle}
          tabIndex={searching ? 0 : -1}
          value={text}
          onChange={(e) => {
            const value = e.target.value;
            controller.text = value;
            debouncer.current?.run(() => {
              if (isOpen()) report.current(value);
            });
          }}
        />
      </div>
      <button
        type="button"
        className="app-search-bar__icon"
        aria-label={searching ? '关闭搜索' : '搜索'}
        onClick={(e) => {
          e.stopPropagation();
          toggle();
        }}
      >
        <svg className="app-search-bar__glyph app-search-bar__glyph--search" viewBox="0 0 24 24">
          <circle cx="11" cy="11" r="6.5" />
          <path d="M16 16l4.5 4.5" />
        </svg>
        <svg className="app-search-bar__glyph app-search-bar__glyph--close" viewBox="0 0 24 24">
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </button>
    </div>
  );
}
