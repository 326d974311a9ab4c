import { Logic } from "platform/controller";
import type { SearchMachine, SearchMachineState } from "./search-machine";

/** A search page's logic: its `SearchMachine`, started with the page and stopped with it. */
export abstract class SearchLogic<
  T,
  S extends SearchMachineState<T> = SearchMachineState<T>,
> extends Logic {
  abstract readonly state: S;
  protected abstract readonly machine: SearchMachine<T>;

  override onInit(): void {
    this.machine.start();
    this.disposables.add(() => this.machine.dispose());
  }

  onInputTextChange(text: string): void {
    this.machine.onInputTextChange(text);
  }

  onSearchTap(): void {
    this.machine.onSearchTap();
  }

  onSubmit(): void {
    this.machine.onSubmit();
  }

  search(keyword?: string): Promise<void> {
    return this.machine.search(keyword);
  }

  /** The back action: true when the page should close. */
  back(): boolean {
    return this.machine.back();
  }

  onInputFocus(): void {
    this.machine.onInputFocus();
  }

  deleteAllHistory(): void {
    this.machine.deleteAllHistory();
  }

  onRefresh(): Promise<void> {
    return this.machine.onRefresh();
  }

  onLoadMore(): Promise<void> {
    return this.machine.onLoadMore();
  }
}
