// What the shell harness lets its tests do in the page.
export interface ShellHarnessApi {
  [name: string]: (...args: never[]) => unknown;
  jumpMainPage(index: number): void;
  showLoding(msg?: string): void;
  hideLoding(): void;
  toast(msg: string): Promise<void>;
  overlayToast(msg: string, color: string, size?: number): void;
}
