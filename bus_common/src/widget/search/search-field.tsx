// The one search bar: antd-mobile's `SearchBar` under our name, in the theme's look, with the
// browser's own clear button hidden so that only the bar's shows.
//
//   <SearchField
//     value={keyword}
//     placeholder="搜索游戏"
//     onChange={(text) => logic.onKeywordChanged(text)}
//     onSearch={(text) => logic.onSearch(text)}
//   />
import { SearchBar, type SearchBarRef } from "antd-mobile";
import type { Ref } from "react";
import styles from "./search-field.module.css";

export interface SearchFieldProps {
  value: string;
  placeholder?: string;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSearch?: (text: string) => void;
  /** The bar's clear button; the text is already empty when it runs. */
  onClear?: () => void;
  autoFocus?: boolean;
  className?: string;
  ref?: Ref<SearchBarRef>;
}

export function SearchField({
  value,
  placeholder,
  onChange,
  onSearch,
  onClear,
  autoFocus,
  className,
  ref,
}: SearchFieldProps) {
  return (
    <SearchBar
      ref={ref}
      value={value}
      placeholder={placeholder}
      onChange={onChange}
      onSearch={onSearch}
      onClear={onClear}
      autoFocus={autoFocus}
      className={`${styles.bar} ${className ?? ""}`}
    />
  );
}
