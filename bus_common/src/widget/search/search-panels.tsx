// The search pages' bar and history panel, over one `SearchMachine` state: the game and comic
// searches show the same pieces with their own texts and icons.
import type { SearchBarRef } from "antd-mobile";
import { type RefObject, useEffect, useRef } from "react";
import { AssetIcon, type AssetName } from "../assets/asset-table";
import { showConfirmDialog } from "../dialog/confirm-dialog";
import { buttonReset } from "../tap-props";
import { SearchField } from "./search-field";
import type { SearchMachineState } from "./search-machine";
import styles from "./search-panels.module.css";

export interface SearchTitleBarProps {
  state: Pick<
    SearchMachineState<unknown>,
    "inputText" | "keyword" | "focusRequest" | "blurRequest"
  >;
  placeholder: string;
  onBack: () => void;
  onChange: (text: string) => void;
  /** The keyboard's search key. */
  onSubmit: () => void;
  /** The "搜索" button, active while a keyword is typed. */
  onSearchTap: () => void;
}

/** The search input's handle, focused and blurred whenever the state asks. */
export function useSearchInputFocus(
  state: Pick<SearchMachineState<unknown>, "focusRequest" | "blurRequest">,
): RefObject<SearchBarRef | null> {
  const input = useRef<SearchBarRef>(null);
  useEffect(() => {
    if (state.focusRequest > 0) input.current?.focus();
  }, [state.focusRequest]);
  useEffect(() => {
    if (state.blurRequest > 0) input.current?.blur();
  }, [state.blurRequest]);
  return input;
}

/** The back arrow, the input (focused and blurred as the state asks) and the "搜索" button. */
export function SearchTitleBar({
  state,
  placeholder,
  onBack,
  onChange,
  onSubmit,
  onSearchTap,
}: SearchTitleBarProps) {
  const input = useSearchInputFocus(state);
  const active = state.keyword.trim() !== "";
  return (
    <div className={styles.titleBar}>
      <button
        className={`${buttonReset} ${styles.back}`}
        type="button"
        aria-label="返回"
        onClick={onBack}
      >
        <AssetIcon name="ic_common_back_black" size={22} />
      </button>
      <SearchField
        ref={input}
        value={state.inputText}
        placeholder={placeholder}
        onChange={onChange}
        onSearch={onSubmit}
      />
      <button
        className={`${styles.searchButton} ${active ? styles.active : ""}`}
        type="button"
        disabled={!active}
        onClick={onSearchTap}
      >
        搜索
      </button>
    </div>
  );
}

export interface SearchHistoryPanelProps {
  list: readonly string[];
  emptyText: string;
  deleteIcon: AssetName;
  onSearch: (keyword: string) => void;
  onDeleteAll: () => void;
}

/** The words searched before as chips; the delete icon empties the history once confirmed. */
export function SearchHistoryPanel({
  list,
  emptyText,
  deleteIcon,
  onSearch,
  onDeleteAll,
}: SearchHistoryPanelProps) {
  if (list.length === 0) return <div className={styles.noHistory}>{emptyText}</div>;
  const confirmDelete = () =>
    showConfirmDialog({
      title: "确认删除？",
      message: "这将清空所有历史记录！",
      confirmCallback: onDeleteAll,
    });
  return (
    <section className={styles.history}>
      <div className={styles.historyHead}>
        <h2 className={styles.historyTitle}>搜索历史</h2>
        <button
          className={`${buttonReset} ${styles.clearHistory}`}
          type="button"
          aria-label="清空搜索历史"
          onClick={confirmDelete}
        >
          <AssetIcon name={deleteIcon} size={16} />
        </button>
      </div>
      <div className={styles.keywords}>
        {list.map((keyword, index) => (
          <button
            className={`${buttonReset} ${styles.keyword}`}
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: a stored history may hold repeats
            key={index}
            onClick={() => onSearch(keyword)}
          >
            {keyword}
          </button>
        ))}
      </div>
    </section>
  );
}
